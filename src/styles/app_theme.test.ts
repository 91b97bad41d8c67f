/*
 * Checks the styling layer from the bottom up: colour numbers to CSS, merging of text styles, the
 * light theme with its MUI counterpart, and the provider that keeps the built theme. Sizes depend
 * on the installed platform, so each theme test sets one before building. The platform and the
 * dependency registry are shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeProvider } from './app_theme_provider';
import { AppTheme } from './app_theme';
import { Styles } from './styles';
import { StyleExtension, textStyleToCss } from './text_style';
import { argbToCss, withAlpha, withOpacity } from './colors';
import { captureLogs } from '../lib/my_print_capture';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeScreen } from '../platform/screen/fake_screen';
import { DependencyInjection } from '../backend/common/dependency_injection';

afterEach(() => {
  setPlatform(null);
  DependencyInjection.resetForTests();
});

describe('argbToCss', () => {
  // Full alpha gives the short hex form, other values give rgba with alpha / 255 rounded to three
  // digits: 0x99 is 153, so 0.6, and 0x64 is 100, so 0.392.
  it.each([
    [0xff7836f8, '#7836f8'],
    [0xffffffff, '#ffffff'],
    [0x993b8276, 'rgba(59, 130, 118, 0.6)'],
    [0x64ffffff, 'rgba(255, 255, 255, 0.392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('changes only the alpha', () => {
    // 0.3 x 255 is 76.5, which rounds up to 77, or 0x4d; the RGB part must stay as it was.
    expect(withOpacity(0xff7836f8, 0.3)).toBe(0x4d7836f8);
    expect(withAlpha(0xff7836f8, 140)).toBe(0x8c7836f8);
  });
});

describe('StyleExtension.myCopyWith', () => {
  it("takes the other style, with the base's size and colour where it has none, in the app font", () => {
    // The base also has a letter spacing and a font of its own. Neither may show up in the result,
    // since only size and colour are inherited.
    const result = StyleExtension.myCopyWith({ fontSize: 14, color: 0xfff44336, letterSpacing: 3, fontFamily: 'Serif' }, { fontWeight: 700 });
    expect(result).toEqual({ fontWeight: 700, fontSize: 14, color: 0xfff44336, fontFamily: 'InstrumentSans' });
  });

  it("keeps the other style's own size and colour", () => {
    expect(StyleExtension.myCopyWith({ fontSize: 14, color: 1 }, { fontSize: 20, color: 2 })).toEqual({ fontSize: 20, color: 2, fontFamily: 'InstrumentSans' });
  });

  it('turns into CSS with the bundled font', () => {
    expect(textStyleToCss({ fontFamily: 'InstrumentSans', fontSize: 12, color: 0xff111827, fontWeight: 600, decoration: 'lineThrough' })).toEqual({
      fontFamily: "'Instrument Sans', InstrumentSans, system-ui, sans-serif",
      fontSize: 12,
      color: '#111827',
      fontWeight: 600,
      textDecoration: 'line-through',
    });
  });
});

describe('AppTheme', () => {
  it('has fifteen text styles in the dark text colour and app font, sized by the width factor', () => {
    // Twice the design width, so each size doubles: 102 to 204, 14 to 28, 11 to 22.
    setPlatform(testPlatform({ screen: new FakeScreen({ width: 750, height: 1624 }) }));
    const text = new AppTheme(Styles._instance).getTextTheme();
    expect(Object.keys(text)).toHaveLength(15);
    expect(text.displayLarge).toEqual({ color: 0xff111827, fontSize: 204, fontFamily: 'InstrumentSans' });
    expect(text.bodyMedium.fontSize).toBe(28);
    expect(text.labelSmall).toEqual({ color: 0xff111827, fontSize: 22, letterSpacing: 0, fontFamily: 'InstrumentSans' });
    // The base styles carry no weight; the app bar title adds its 600 on a copy.
    for (const style of Object.values(text)) expect(style.fontWeight).toBeUndefined();
  });

  it('builds the light theme with the app colours, also on the MUI side', () => {
    setPlatform(testPlatform());
    const theme = new AppTheme(Styles._instance).getLightTheme();
    expect(theme.primaryColor).toBe(0xff7836f8);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff7f7f7);
    // The secondary container has the RGB of the secondary colour at alpha 0x99.
    expect(theme.colorScheme).toMatchObject({ primary: 0xff7836f8, secondary: 0xff3b8276, error: 0xfff0323c, secondaryContainer: 0x993b8276 });
    expect(theme.appBarTheme.titleTextStyle).toMatchObject({ fontWeight: 600, letterSpacing: 0.8, fontSize: 18 });
    expect(theme.iconTheme).toEqual({ size: 26, color: 0xff000000 });
    expect(theme.mui.palette.primary.main).toBe('#7836f8');
    expect(theme.mui.palette.background.default).toBe('#f7f7f7');
    expect(theme.mui.typography.fontFamily).toContain('Instrument Sans');
  });
});

describe('AppThemeProvider', () => {
  it('builds the theme once, logging the colour set only then', () => {
    setPlatform(testPlatform());
    const provider = new AppThemeProvider();
    const logs = captureLogs();
    // The finally block ends the log capture even when an expectation throws, so it can't run on
    // into later tests.
    try {
      const first = provider.getThemeData();
      const second = provider.getThemeData();
      // toBe compares identity, so a theme that was rebuilt with equal values would fail here.
      expect(second).toBe(first);
      expect(provider.getLightThemeData()).toBe(first);
      expect(logs.lines.filter((l) => l.startsWith('styles:'))).toHaveLength(1);
      expect(logs.lines[0]).toContain('primaryColor: 0xFF7836F8');
    } finally {
      logs.stop();
    }
  });

  it('is one registry instance', () => {
    expect(DependencyInjection.appThemeProvider).toBe(DependencyInjection.appThemeProvider);
    const before = DependencyInjection.appThemeProvider;
    // After a reset the registry has to create a new provider, and with it a theme cache that is
    // empty again.
    DependencyInjection.resetForTests();
    expect(DependencyInjection.appThemeProvider).not.toBe(before);
  });
});
