/*
 * Checks how the web and native adapters for sharing, copying and opening links turn the result of
 * a browser or plugin call into their own answers. Small objects passed to the constructors take
 * the place of the window or the plugin, so no real device is needed. Sharing turns a failure into
 * an outcome, the web clipboard rejects with its own error type, and the launcher answers true or
 * false.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './web_share_sheet';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { WebClipboard } from '../clipboard/web_clipboard';
import { CapacitorClipboard } from '../clipboard/capacitor_clipboard';
import { ClipboardError } from '../clipboard/clipboard';
import { CapacitorUrlLauncher } from '../url_launcher/capacitor_url_launcher';

/**
 * The web sheet recognises a closed sheet by the name AbortError, the native one by "cancel" in
 * the message, which is why the native table below can throw a plain Error.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/** Just enough of a window for the adapters. */
function fakeWindow(navigator: Partial<Navigator>, document?: Partial<Document>): Window {
  // open is present because canLaunch on the web needs the window to have that function before it
  // calls a web address openable.
  return { navigator, document, open: () => ({ opener: {} }) } as unknown as Window;
}

describe('the web share sheet', () => {
  // The last two rows have no canShare, so they also show that this check is skipped where the
  // browser lacks it.
  it.each<[string, Partial<Navigator>, string]>([
    ['without the Web Share API', {}, 'unavailable'],
    ['when the text cannot be shared', { share: async () => undefined, canShare: () => false }, 'unavailable'],
    ['handed on', { share: async () => undefined, canShare: () => true }, 'shared'],
    ['closed by the user', { share: async () => { throw abortError(); } }, 'dismissed'],
    ['refused by the browser', { share: async () => { throw new Error('NotAllowedError'); } }, 'unavailable'],
  ])('%s answers %s', async (_label, navigator, outcome) => {
    expect(await new WebShareSheet(fakeWindow(navigator)).shareText('hello')).toBe(outcome);
  });

  it('passes the text to the browser', async () => {
    const given: ShareData[] = [];
    await new WebShareSheet(fakeWindow({ share: async (data?: ShareData) => void given.push(data!) })).shareText("Here's your code: AB12");
    expect(given).toEqual([{ text: "Here's your code: AB12" }]);
  });
});

describe('the native share sheet', () => {
  // "No activity" does not contain "cancel", so it counts as unavailable and not as dismissed.
  it.each([
    ['handed on', async () => ({}), 'shared'],
    ['closed by the user', async () => { throw new Error('Share canceled'); }, 'dismissed'],
    ['failing', async () => { throw new Error('No activity'); }, 'unavailable'],
  ])('%s answers %s', async (_label, share, outcome) => {
    expect(await new CapacitorShareSheet({ share }).shareText('hi')).toBe(outcome);
  });
});

describe('the web clipboard', () => {
  /** A document whose copy command answers `works` and records what was selected. */
  function commandDocument(works: boolean) {
    const selected: string[] = [];
    const body = { appendChild: () => undefined };
    const document = {
      body,
      activeElement: null,
      createElement: () => {
        // select() reads the area's value at the moment of the call, so the text is recorded only
        // if it was put in before selecting.
        const area = { value: '', style: {}, setAttribute: () => undefined, remove: () => undefined, select: () => selected.push(area.value) };
        return area;
      },
      execCommand: () => works,
    } as unknown as Document;
    return { document, selected };
  }

  it('writes through the Clipboard API', async () => {
    const written: string[] = [];
    await new WebClipboard(fakeWindow({ clipboard: { writeText: async (t: string) => void written.push(t) } as Clipboard })).setText('AB12');
    expect(written).toEqual(['AB12']);
  });

  it('falls back to the copy command when the API is missing or refuses', async () => {
    // The first navigator has no clipboard, the second has one whose write rejects. A new document
    // per pass keeps the first pass's selection out of the second.
    for (const navigator of [{}, { clipboard: { writeText: async () => { throw new Error('denied'); } } as unknown as Clipboard }]) {
      const { document, selected } = commandDocument(true);
      await new WebClipboard(fakeWindow(navigator, document)).setText('AB12');
      expect(selected).toEqual(['AB12']);
    }
  });

  it('fails with a clipboard error when neither works', async () => {
    const { document } = commandDocument(false);
    await expect(new WebClipboard(fakeWindow({}, document)).setText('AB12')).rejects.toBeInstanceOf(ClipboardError);
  });

  it('writes the text as a string on the device', async () => {
    const writes: unknown[] = [];
    await new CapacitorClipboard({ write: async (o) => void writes.push(o) }).setText('AB12');
    expect(writes).toEqual([{ string: 'AB12' }]);
  });
});

describe('opening addresses', () => {
  // The two app addresses parse as URLs but are not http or https; the last entry already fails to
  // parse.
  it.each([
    ['whatsapp://send?text=hi', false],
    ['instagram://direct', false],
    ['https://www.instagram.com/direct/inbox/', true],
    ['not an address', false],
  ])('on the web, %s can be opened: %s (an app cannot be found from a page)', async (url, expected) => {
    expect(await new CapacitorUrlLauncher({ native: false, win: fakeWindow({}) }).canLaunch(url)).toBe(expected);
  });

  it('on the device asks the system about an app address and hands it over', async () => {
    const asked: string[] = [];
    const opened: string[] = [];
    const launcher = new CapacitorUrlLauncher({
      native: true,
      appLauncher: {
        // The comma expression notes the address, then answers; whatsapp: is the one scheme this
        // device takes.
        canOpenUrl: async ({ url }) => (asked.push(url), { value: url.startsWith('whatsapp:') }),
        openUrl: async ({ url }) => (opened.push(url), { completed: true }),
      },
    });
    expect(await launcher.canLaunch('whatsapp://send?text=hi')).toBe(true);
    expect(await launcher.canLaunch('twitter://post?message=hi')).toBe(false);
    expect(await launcher.launch('whatsapp://send?text=hi', { mode: 'externalApplication' })).toBe(true);
    expect(await launcher.launch('https://x.com/intent/tweet?text=hi', { mode: 'externalApplication' })).toBe(true);
    // launch does not ask first, so just the two canLaunch addresses are here. The https address
    // reached openUrl because its mode was externalApplication; inAppBrowserView would have gone
    // to the in-app browser.
    expect(asked).toEqual(['whatsapp://send?text=hi', 'twitter://post?message=hi']);
    expect(opened).toEqual(['whatsapp://send?text=hi', 'https://x.com/intent/tweet?text=hi']);
  });
});
