// The app's single light theme: its settings as plain values (colours ARGB, sizes scaled from the
// design), and the same settings mapped onto an MUI theme for the components.

import { createTheme, type Theme } from '@mui/material/styles';
import { AppDimensions } from './app_dimensions';
import { argbToCss } from './colors';
import { Styles } from './styles';
import { APP_FONT_FAMILY, APP_FONT_STACK, textStyleToCss, type TextStyle } from './text_style';

/**
 * The roles of text in the app. TEXT_SIZES is keyed by these names, so adding a role here fails to
 * compile until it has a design size there.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/**
 * Colours are 0xAARRGGBB numbers with the alpha in the top byte. An opaque colour needs the
 * leading ff; 0x7836f8 alone would be fully transparent. Each "on" colour is for content drawn on
 * its partner, and toMuiTheme passes those of primary, secondary and error as contrastText.
 */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
  readonly outline: number;
}

/**
 * A snapshot: the sizes were scaled when getLightTheme ran and do not follow a later resize.
 * toMuiTheme reads only part of these settings. The navigation rail, bottom app bar, text button
 * and general icon settings, for example, reach only code that uses the plain values, so a change
 * to them leaves the MUI components as they are.
 */
export interface AppThemeData {
  readonly brightness: 'light';
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly highlightColor: number;
  readonly disabledColor: number;
  readonly splashColor: number;
  readonly iconTheme: { readonly size: number; readonly color: number };
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /**
   * On the MUI side only the background and the elevation are used; the title styles and icon
   * settings serve readers of the plain values.
   */
  readonly appBarTheme: {
    readonly backgroundColor: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
    readonly toolbarTextStyle: TextStyle;
    readonly iconTheme: { readonly size: number; readonly color: number };
    readonly actionsIconTheme: { readonly size: number; readonly color: number };
  };
  readonly textButtonTheme: { readonly foregroundColor: number; readonly fontSize: number };
  readonly buttonTheme: { readonly buttonColor: number; readonly borderRadius: number };
  readonly dialogTheme: { readonly borderRadius: number };
  /**
   * toMuiTheme fixes the shadow's offset and blur and takes only its colour from here: 0x66000000
   * is black at 102 / 255 = 0.4.
   */
  readonly cardTheme: { readonly color: number; readonly shadowColor: number; readonly elevation: number; readonly margin: number; readonly borderRadius: number };
  readonly inputDecorationTheme: {
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly isDense: boolean;
    readonly filled: boolean;
    readonly isCollapsed: boolean;
    readonly alignLabelWithHint: boolean;
    readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
    readonly borderRadius: number;
    readonly focusedBorder: { readonly color: number; readonly width: number };
    readonly enabledBorder: { readonly color: number; readonly width: number };
    readonly border: { readonly color: number; readonly width: number };
  };
  /**
   * hoverColor serves both hover and focus in the MUI styles, while focusColor, splashColor and
   * the two elevations are not passed on to MUI.
   */
  readonly floatingActionButtonTheme: {
    readonly foregroundColor: number;
    readonly backgroundColor: number;
    readonly focusColor: number;
    readonly hoverColor: number;
    readonly splashColor: number;
    readonly elevation: number;
    readonly highlightElevation: number;
    readonly extendedPadding: { readonly horizontal: number; readonly vertical: number };
  };
  readonly navigationRailTheme: {
    readonly backgroundColor: number;
    readonly elevation: number;
    readonly selectedLabelTextStyle: TextStyle;
    readonly unselectedLabelTextStyle: TextStyle;
    readonly selectedIconColor: number;
    readonly unselectedIconColor: number;
    readonly iconSize: number;
  };
  /**
   * indicatorWidth is the thickness of the line under the tab: it scales with the height factor
   * and becomes the CSS height of the indicator.
   */
  readonly tabBarTheme: { readonly indicatorColor: number; readonly indicatorWidth: number; readonly indicatorSize: 'label'; readonly labelColor: number; readonly unselectedLabelColor: number; readonly labelStyle: TextStyle; readonly unselectedLabelStyle: TextStyle };
  /**
   * Radii are half the drawn size, so toMuiTheme doubles thumbRadius: 10 gives a thumb of 20 x 20
   * px. The inactive track colour is set as a literal with the primary's RGB at alpha 0x8c, so a
   * new primary colour in Styles does not carry over to it.
   */
  readonly sliderTheme: {
    readonly trackHeight: number;
    readonly activeTrackColor: number;
    readonly inactiveTrackColor: number;
    readonly thumbColor: number;
    readonly inactiveTickMarkColor: number;
    readonly thumbRadius: number;
    readonly overlayRadius: number;
    readonly valueIndicatorTextColor: number;
  };
  readonly popupMenuTheme: { readonly color: number; readonly textStyle: TextStyle };
  readonly bottomAppBarTheme: { readonly color: number; readonly elevation: number };
  readonly drawerTheme: { readonly backgroundColor: number };
  /** The same settings for the MUI components. */
  readonly mui: Theme;
}

/**
 * Font sizes on the design screen, before scaling: bodyMedium is 14 there and 14.56 on a 390 wide
 * screen. The Record type demands an entry for every role, and the cast in getTextTheme relies on
 * that.
 */
const TEXT_SIZES: Readonly<Record<keyof TextTheme, number>> = {
  displayLarge: 102,
  displayMedium: 64,
  displaySmall: 51,
  headlineLarge: 43,
  headlineMedium: 36,
  headlineSmall: 25,
  titleLarge: 18,
  titleMedium: 17,
  titleSmall: 15,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 15,
  labelMedium: 13,
  labelSmall: 11,
};

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const ERROR = 0xfff0323c;

/**
 * Builds the theme from a set of styles in three steps: getTextTheme sizes the text, getLightTheme
 * adds the colours and component settings, and toMuiTheme translates the result. Nothing is kept
 * between calls, so each getLightTheme call creates new objects at the current screen size; a
 * caller that needs a stable identity must hold on to the result.
 */
export class AppTheme {
  /**
   * fontFunction is applied to every text style and to the input hint. A replacement does not
   * reach the general font of the MUI typography or the page body, which both use APP_FONT_STACK.
   */
  constructor(
    readonly styles: Styles,
    readonly fontFunction: (style: TextStyle) => TextStyle = AppTheme.getTextStyleWithFontFamily,
  ) {}

  /** The same style in the app font. */
  static getTextStyleWithFontFamily(style: TextStyle): TextStyle {
    // The family comes after the spread so that it replaces one already in the style; the argument
    // itself is not changed.
    return { ...style, fontFamily: APP_FONT_FAMILY };
  }

  getTextTheme(): TextTheme {
    // One entry per role, scaled by the width factor. The conditional spread gives labelSmall a
    // letterSpacing of 0 and leaves the key out elsewhere, so code that merges the other styles
    // sees the spacing as unset, not as zero.
    const entries = Object.entries(TEXT_SIZES).map(([name, size]) => {
      const style: TextStyle = { color: this.styles.textColor, fontSize: AppDimensions.font(size), ...(name === 'labelSmall' ? { letterSpacing: 0 } : {}) };
      return [name, this.fontFunction(style)];
    });
    // Object.fromEntries loses the key names in its type, hence the cast. It holds because the
    // names come from TEXT_SIZES, which covers all of TextTheme.
    return Object.fromEntries(entries) as unknown as TextTheme;
  }

  getLightTheme(): AppThemeData {
    const s = this.styles;
    const primary = s.primaryColor;
    // Built once and shared by the settings below. Wherever one needs another weight or colour, it
    // spreads the style into a copy first, so the entries of textTheme keep their values.
    const textTheme = this.getTextTheme();
    const iconOfAppBar = { size: AppDimensions.width(24), color: s.textColor };
    // The additions follow the spread so that they win over the base style. The spacing of 0.8 is
    // not scaled: on a 750 wide screen the title grows from 18 to 36 while the spacing stays 0.8.
    const appBarTitle = { ...textTheme.titleLarge, fontWeight: 600, letterSpacing: 0.8 };
    // Serves as both the enabled and the general border. The focused border has the same width of
    // 1, so focus changes only the colour.
    const outlineIdle = { color: 0x8a000000, width: 1 }; // black at 54 %
    // Typed without mui because the MUI theme is derived from this finished object. Horizontal
    // lengths and fonts scale by width, vertical lengths by height, and corners by the smaller
    // factor. On a 750 x 812 screen (factors 2 and 1) the input padding 16 / 12 becomes 32 / 12,
    // font 16 becomes 32, and the card corner stays 8. Elevations and border widths are used as
    // written.
    const data: Omit<AppThemeData, 'mui'> = {
      brightness: 'light',
      primaryColor: primary,
      canvasColor: Styles.scaffoldBackgroundColor,
      scaffoldBackgroundColor: Styles.scaffoldBackgroundColor,
      cardColor: WHITE,
      dividerColor: 0xffd1d1d1,
      highlightColor: WHITE,
      disabledColor: 0xffdcc7ff,
      splashColor: 0x64ffffff,
      iconTheme: { size: AppDimensions.width(26), color: BLACK },
      colorScheme: {
        brightness: 'light',
        primary,
        onPrimary: WHITE,
        secondary: s.secondaryColor,
        onSecondary: WHITE,
        error: ERROR,
        onError: WHITE,
        surface: WHITE,
        onSurface: s.textColor,
        primaryContainer: s.primaryContainerColor,
        secondaryContainer: s.secondaryContainerColor,
        background: WHITE,
        onBackground: BLACK,
        outline: 0xff79747e,
      },
      textTheme,
      appBarTheme: {
        backgroundColor: s.appBarColor,
        elevation: 0,
        centerTitle: true,
        titleTextStyle: appBarTitle,
        toolbarTextStyle: appBarTitle,
        iconTheme: iconOfAppBar,
        actionsIconTheme: iconOfAppBar,
      },
      textButtonTheme: { foregroundColor: primary, fontSize: AppDimensions.font(16) },
      buttonTheme: { buttonColor: primary, borderRadius: AppDimensions.radius(s.buttonBorderRadius) },
      dialogTheme: { borderRadius: AppDimensions.radius(5) },
      cardTheme: { color: WHITE, shadowColor: 0x66000000, elevation: 1, margin: 0, borderRadius: AppDimensions.radius(8) },
      inputDecorationTheme: {
        labelStyle: textTheme.bodyMedium,
        hintStyle: this.fontFunction({ color: 0xaa495057, fontSize: AppDimensions.font(15) }),
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: 'start',
        isDense: false,
        filled: false,
        isCollapsed: false,
        alignLabelWithHint: false,
        contentPadding: { horizontal: AppDimensions.width(16), vertical: AppDimensions.height(12) },
        borderRadius: AppDimensions.radius(4),
        focusedBorder: { color: primary, width: 1 },
        enabledBorder: outlineIdle,
        border: outlineIdle,
      },
      floatingActionButtonTheme: {
        foregroundColor: WHITE,
        backgroundColor: primary,
        focusColor: primary,
        hoverColor: primary,
        splashColor: 0x64ffffff,
        elevation: 4,
        highlightElevation: 8,
        extendedPadding: { horizontal: AppDimensions.width(20), vertical: AppDimensions.height(12) },
      },
      navigationRailTheme: {
        backgroundColor: WHITE,
        elevation: 3,
        selectedLabelTextStyle: { ...textTheme.labelLarge, color: primary },
        unselectedLabelTextStyle: { ...textTheme.labelLarge, color: s.textColor },
        selectedIconColor: primary,
        unselectedIconColor: s.textColor,
        iconSize: AppDimensions.width(24),
      },
      tabBarTheme: {
        indicatorColor: primary,
        indicatorWidth: AppDimensions.height(2),
        indicatorSize: 'label',
        labelColor: primary,
        unselectedLabelColor: s.textColor,
        labelStyle: textTheme.labelLarge,
        unselectedLabelStyle: textTheme.labelLarge,
      },
      sliderTheme: {
        trackHeight: AppDimensions.height(4),
        activeTrackColor: primary,
        inactiveTrackColor: 0x8c7836f8,
        thumbColor: primary,
        inactiveTickMarkColor: 0xffffcdd2,
        thumbRadius: AppDimensions.radius(10),
        overlayRadius: AppDimensions.radius(24),
        valueIndicatorTextColor: WHITE,
      },
      popupMenuTheme: { color: WHITE, textStyle: { ...textTheme.bodyMedium, color: s.textColor } },
      bottomAppBarTheme: { color: WHITE, elevation: 2 },
      drawerTheme: { backgroundColor: WHITE },
    };
    return { ...data, mui: toMuiTheme(data) };
  }
}

/**
 * Translates the plain settings and reads no styles or screen size itself, so a colour or scaled
 * size is changed in getLightTheme and both sides follow. Bare numbers for lengths in the
 * overrides become pixels, so they are passed on as they are, whereas the padding of the input is
 * a string and has to spell out its units: 12 and 16 give "12px 16px".
 */
function toMuiTheme(t: Omit<AppThemeData, 'mui'>): Theme {
  // MUI works with CSS colour strings and computes further shades from each palette main colour,
  // so an ARGB number can't be passed directly.
  const c = argbToCss;
  // MUI's style objects are CSS properties with an open index.
  const css = (style: TextStyle): Record<string, string | number> => ({ ...textStyleToCss(style) }) as Record<string, string | number>;
  // Thirteen of the fifteen styles get an MUI variant. h4 takes headlineMedium, so headlineLarge
  // and labelMedium have no counterpart, and changing their sizes affects only the plain theme.
  const tt = t.textTheme;
  // The input's corner radius is also the theme's general shape radius, so changing it affects
  // other MUI components without a radius of their own; buttons, dialogs and cards set theirs
  // separately. The placeholder gets opacity 1 so that the alpha of the hint colour, 0xaa or about
  // 0.67, alone decides how faint it looks.
  const input = t.inputDecorationTheme;
  // The rail gets opacity 1 because its colour already carries transparency: 0x8c is 140 / 255,
  // about 0.55. MUI's own rail opacity would multiply with that and make the rail fainter.
  const slider = t.sliderTheme;
  // createTheme fills in whatever is not given here. textTransform 'none' is repeated for the
  // button text, buttons and tabs because MUI writes those in capitals by default. The app bar's
  // 'inherit' keeps it from taking the primary colour, and the override then supplies the
  // background. In the tab style the colour has to follow the spread label style, which brings a
  // colour of its own; the selected state then replaces it.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: c(t.colorScheme.primary), contrastText: c(t.colorScheme.onPrimary) },
      secondary: { main: c(t.colorScheme.secondary), contrastText: c(t.colorScheme.onSecondary) },
      error: { main: c(t.colorScheme.error), contrastText: c(t.colorScheme.onError) },
      background: { default: c(t.scaffoldBackgroundColor), paper: c(t.colorScheme.surface) },
      text: { primary: c(t.colorScheme.onSurface) },
      divider: c(t.dividerColor),
      action: { disabledBackground: c(t.disabledColor) },
    },
    typography: {
      fontFamily: APP_FONT_STACK,
      h1: css(tt.displayLarge),
      h2: css(tt.displayMedium),
      h3: css(tt.displaySmall),
      h4: css(tt.headlineMedium),
      h5: css(tt.headlineSmall),
      h6: css(tt.titleLarge),
      subtitle1: css(tt.titleMedium),
      subtitle2: css(tt.titleSmall),
      body1: css(tt.bodyLarge),
      body2: css(tt.bodyMedium),
      caption: css(tt.bodySmall),
      button: { ...css(tt.labelLarge), textTransform: 'none' },
      overline: css(tt.labelSmall),
    },
    shape: { borderRadius: input.borderRadius },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: c(t.scaffoldBackgroundColor), fontFamily: APP_FONT_STACK } },
      },
      MuiAppBar: {
        defaultProps: { elevation: t.appBarTheme.elevation, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: c(t.appBarTheme.backgroundColor), color: c(t.colorScheme.onSurface) } },
      },
      MuiButton: {
        styleOverrides: { root: { borderRadius: t.buttonTheme.borderRadius, textTransform: 'none' } },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: t.dialogTheme.borderRadius } } },
      MuiCard: {
        defaultProps: { elevation: t.cardTheme.elevation },
        styleOverrides: {
          root: { backgroundColor: c(t.cardTheme.color), borderRadius: t.cardTheme.borderRadius, margin: t.cardTheme.margin, boxShadow: `0 1px 3px ${c(t.cardTheme.shadowColor)}` },
        },
      },
      MuiInputLabel: { styleOverrides: { root: css(input.labelStyle) } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: input.borderRadius,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c(input.enabledBorder.color), borderWidth: input.enabledBorder.width },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c(input.focusedBorder.color), borderWidth: input.focusedBorder.width },
          },
          input: {
            padding: `${input.contentPadding.vertical}px ${input.contentPadding.horizontal}px`,
            '&::placeholder': { ...css(input.hintStyle), opacity: 1 },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: c(t.floatingActionButtonTheme.backgroundColor),
            color: c(t.floatingActionButtonTheme.foregroundColor),
            '&:hover, &:focus': { backgroundColor: c(t.floatingActionButtonTheme.hoverColor) },
          },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: c(t.tabBarTheme.indicatorColor), height: t.tabBarTheme.indicatorWidth } } },
      MuiTab: {
        styleOverrides: {
          root: { ...css(t.tabBarTheme.unselectedLabelStyle), textTransform: 'none', color: c(t.tabBarTheme.unselectedLabelColor), '&.Mui-selected': { color: c(t.tabBarTheme.labelColor) } },
        },
      },
      MuiSlider: {
        styleOverrides: {
          root: { color: c(slider.activeTrackColor), height: slider.trackHeight },
          rail: { backgroundColor: c(slider.inactiveTrackColor), opacity: 1 },
          thumb: { width: slider.thumbRadius * 2, height: slider.thumbRadius * 2, backgroundColor: c(slider.thumbColor) },
          mark: { backgroundColor: c(slider.inactiveTickMarkColor), borderRadius: '50%' },
          valueLabel: { color: c(slider.valueIndicatorTextColor), backgroundColor: c(slider.activeTrackColor) },
        },
      },
      MuiMenu: { styleOverrides: { paper: { backgroundColor: c(t.popupMenuTheme.color) } } },
      MuiMenuItem: { styleOverrides: { root: css(t.popupMenuTheme.textStyle) } },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: c(t.drawerTheme.backgroundColor) } } },
    },
  });
}
