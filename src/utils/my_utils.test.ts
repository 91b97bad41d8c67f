/*
 * Covers the logging helper, the static helpers of `MyUtils` and the mounted check of a context.
 * Most cases call a function directly and compare its result or the captured log lines. The
 * address tests install a fake launcher as the platform, and the invite code test scripts the
 * random source. Both replacements are undone after each test, so no case depends on the one
 * before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUtils } from './my_utils';
import { Duration, EnumMember, UtcDate } from '../lib/duration';
import { captureLogs } from '../lib/my_print_capture';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { Timestamp, GeoPoint } from '../platform/document_store/values';
import { ContextExtension } from '../framework/context_extension';
import { MyPrint } from '../lib/my_print';

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('MyPrint', () => {
  // An empty, null or undefined tag is left out together with its space, and both print methods
  // must give the same line.
  it.each([
    ['abc', 'x', 'abc x'],
    ['', 'x', 'x'],
    [null, 'x', 'x'],
    [undefined, 'x', 'x'],
  ])('tag %j and message %j give %j', (tag, message, line) => {
    const logs = captureLogs();
    try {
      MyPrint.printOnConsole(message, { tag });
      MyPrint.logOnConsole(message, { tag });
      expect(logs.lines).toEqual([line, line]);
    } finally {
      logs.stop();
    }
  });
});

describe('MyUtils.getNewId', () => {
  it('is 32 lower-case hex digits of a version 1 UUID, different every time', () => {
    // A repeated id would collapse in the set and make its size less than 200.
    const ids = new Set(Array.from({ length: 200 }, () => MyUtils.getNewId()));
    expect(ids.size).toBe(200);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      // With the dashes gone, the first two groups take 8 + 4 digits, so index 12 is the first
      // digit of the third group.
      expect(id[12]).toBe('1'); // the version digit
    }
  });
});

describe('MyUtils.generateInviteCode', () => {
  it('always gives 8 symbols of the 62-symbol alphabet', () => {
    for (let i = 0; i < 500; i++) expect(MyUtils.generateInviteCode()).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  it('draws again for bytes that would favour the first symbols', () => {
    // 248..255 would map onto A..H a fifth time; they must be skipped, not folded.
    const scripted = [248, 249, 255, 0, 61, 62, 123, 247, 1, 2, 3, 4, 5, 6, 7, 8];
    // `MyUtils` keeps a reference to the crypto object, not to its method, so the spy works even
    // after earlier tests have drawn codes. The script is 16 bytes long, the size of the buffer,
    // so one fill is enough: three bytes are skipped, eight are used and the rest are ignored.
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      for (let i = 0; i < bytes.length; i++) bytes[i] = scripted[i % scripted.length];
      return array;
    });
    // 0 → A, 61 → 9, 62 → A, 123 → 9, 247 → 9, 1 → B, 2 → C, 3 → D
    expect(MyUtils.generateInviteCode()).toBe('A9A99BCD');
  });
});

describe('MyUtils.launchUrl', () => {
  // `setup` sets the fake's answers before it becomes the platform's launcher; the returned fake
  // records what was launched.
  function withLauncher(setup: (launcher: FakeUrlLauncher) => void): FakeUrlLauncher {
    const launcher = new FakeUrlLauncher();
    setup(launcher);
    setPlatform(testPlatform({ urlLauncher: launcher }));
    return launcher;
  }

  // The flag stands for both the returned value and whether anything was launched. An upper-case
  // scheme counts as a web address, and the launcher gets the text unchanged.
  it.each([
    ['https://kerbloom.example/privacy/', true],
    ['http://kerbloom.example/terms-conditions/', true],
    ['HTTPS://kerbloom.example/', true],
    ['mailto:support@kerbloom.example', false],
    ['whatsapp://send?text=hi', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %s', async (url, opened) => {
    const launcher = withLauncher(() => {});
    const logs = captureLogs();
    try {
      expect(await MyUtils.launchUrl(url)).toBe(opened);
      expect(launcher.launched).toEqual(opened ? [{ url, mode: 'inAppBrowserView' }] : []);
      expect(logs.has('MyUtils.launchUrl() called')).toBe(true);
    } finally {
      logs.stop();
    }
  });

  it('gives false without opening when the device cannot open the address', async () => {
    const launcher = withLauncher((l) => (l.canLaunchAnswer = false));
    expect(await MyUtils.launchUrl('https://kerbloom.example/')).toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  // The error is caught and `canLaunch` keeps its initial false, so the launch step is not
  // reached.
  it('logs a failing check and counts it as no', async () => {
    withLauncher((l) => (l.canLaunchAnswer = new Error('no activity')));
    const logs = captureLogs();
    try {
      expect(await MyUtils.launchUrl('https://kerbloom.example/')).toBe(false);
      expect(logs.has('Error in Checking canLaunchUrlString in MyUtils.launchUrl():Error: no activity')).toBe(true);
    } finally {
      logs.stop();
    }
  });

  it('logs a failing launch and gives false; each call has its own tag', async () => {
    withLauncher((l) => (l.launchAnswer = new Error('browser crashed')));
    const logs = captureLogs();
    try {
      // The two calls overlap and their lines can mix in the log; the tag is what ties a line to
      // its call.
      const results = await Promise.all([MyUtils.launchUrl('https://a.example/'), MyUtils.launchUrl('https://b.example/')]);
      expect(results).toEqual([false, false]);
      // The tag is printed in front of the message with one space between, so the first word of
      // the line is the tag.
      const tags = logs.lines.filter((l) => l.endsWith('MyUtils.launchUrl() called')).map((l) => l.split(' ')[0]);
      expect(new Set(tags).size).toBe(2);
      expect(logs.has('browser crashed')).toBe(true);
    } finally {
      logs.stop();
    }
  });
});

describe('MyUtils.encodeJson', () => {
  // Months count from 0, so 2 is March. The parts are local and are written back as local, so the
  // expected text holds in any time zone.
  const local = new Date(2024, 2, 5, 9, 7, 3, 45);
  // The returned object holds a date, which shows that the result of a conversion is itself
  // encoded again.
  class Color {
    toJSON() {
      return { r: 1, at: new Date(2024, 0, 1) };
    }
  }
  // When `toJSON` throws, the encoder falls back to `String(value)`, which calls this `toString`.
  class Broken {
    toJSON(): unknown {
      throw new Error('no');
    }
    toString() {
      return 'Broken!';
    }
  }

  // Each row is a label, an input and the exact text. Durations drop the part below a millisecond,
  // so 2999 µs gives 2. A map with number keys becomes one quoted string. The ordered case needs a
  // `Map`, since a plain object would put the key "2" first.
  it.each<[string, unknown, string]>([
    ['texts, numbers, booleans, nothing', { a: 'x', b: 1, c: 2.5, d: true, e: null }, '{"a":"x","b":1,"c":2.5,"d":true,"e":null}'],
    ['nested lists and maps', { a: [1, { b: [] }], c: {} }, '{"a":[1,{"b":[]}],"c":{}}'],
    ['a local date-time without offset', { t: local }, '{"t":"2024-03-05T09:07:03.045"}'],
    ['a UTC date-time with Z', { t: new UtcDate(Date.UTC(2024, 2, 5, 9, 7, 3, 45)) }, '{"t":"2024-03-05T09:07:03.045Z"}'],
    ['a duration of 1.5 s', { d: new Duration({ seconds: 1.5 }) }, '{"d":1500}'],
    ['a duration is truncated to whole milliseconds', { d: new Duration({ microseconds: 2999 }) }, '{"d":2}'],
    ['an enumeration member by its name', { n: new EnumMember('pushNamed', 1) }, '{"n":"pushNamed"}'],
    ['a web address by its text', { u: new URL('https://kerbloom.example/a?b=1') }, '{"u":"https://kerbloom.example/a?b=1"}'],
    ['non-finite numbers as strings', { a: Infinity, b: -Infinity, c: NaN }, '{"a":"Infinity","b":"-Infinity","c":"NaN"}'],
    ['a value with its own JSON conversion', { c: new Color() }, '{"c":{"r":1,"at":"2024-01-01T00:00:00.000"}}'],
    ['a geo point through its own conversion', { g: new GeoPoint(41.5, 29) }, '{"g":{"latitude":41.5,"longitude":29}}'],
    ['a failing own conversion as the text form', { b: new Broken() }, '{"b":"Broken!"}'],
    ['a map with non-text keys as its text form', { m: new Map<unknown, unknown>([[1, 'a'], [2, 'b']]) }, '{"m":"{1: a, 2: b}"}'],
    ['a Map keeps its insertion order', new Map<string, unknown>([['b', 1], ['2', 2], ['a', 3]]), '{"b":1,"2":2,"a":3}'],
    ['texts with quotes and line breaks', { s: 'a "b"\nc' }, '{"s":"a \\"b\\"\\nc"}'],
  ])('writes %s', (_label, input, expected) => {
    expect(MyUtils.encodeJson(input as Record<string, unknown>)).toBe(expected);
  });

  it('writes a timestamp as its local date-time with microseconds when they are not zero', () => {
    const millis = new Date(2024, 2, 5, 9, 7, 3, 45).getTime();
    // 45 ms is 45,000,000 ns, and 678,000 more makes 45,678,000. The encoder writes the 45 as
    // milliseconds and the remaining 678 µs after it, giving .045678.
    const ts = new Timestamp(Math.floor(millis / 1000), (millis % 1000) * 1_000_000 + 678_000);
    expect(MyUtils.encodeJson({ t: ts })).toBe('{"t":"2024-03-05T09:07:03.045678"}');
  });

  it('gives "" and the log line for a structure that contains itself', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The loop closes two levels down: `back` is compared with all the values that enclose it, not
    // just its direct parent.
    cyclic.self = { back: cyclic };
    const logs = captureLogs();
    try {
      expect(MyUtils.encodeJson(cyclic)).toBe('');
      expect(logs.has('Error in MyUtils.encodeJson():')).toBe(true);
      expect(logs.lines.length).toBe(2); // the error, then the stack trace
    } finally {
      logs.stop();
    }
  });

  it('gives "" when a value converts into something JSON cannot hold', () => {
    class Odd {
      toJSON() {
        // A converted value must be encodable as it stands. A set is not, so the encoder throws
        // and `encodeJson` turns that into the empty text.
        return new Set([1]);
      }
    }
    const logs = captureLogs();
    try {
      expect(MyUtils.encodeJson({ o: new Odd() })).toBe('');
    } finally {
      logs.stop();
    }
  });

  // Only the values enclosing the current one are checked for a cycle. Siblings do not enclose
  // each other, so `shared` is written out in full three times.
  it('lets the same value appear twice when it does not contain itself', () => {
    const shared = { x: 1 };
    expect(MyUtils.encodeJson({ a: shared, b: [shared, shared] })).toBe('{"a":{"x":1},"b":[{"x":1},{"x":1}]}');
  });
});

describe('ContextExtension.checkMounted', () => {
  it.each([
    [{ mounted: true }, true],
    [{ mounted: false }, false],
    [null, false],
    [undefined, false],
  ])('%j gives %j', (context, expected) => {
    expect(ContextExtension.checkMounted(context)).toBe(expected);
  });

  // The same object is changed between the calls, so the check has to read `mounted` each time and
  // not remember an answer.
  it('follows the context once its view unmounts', () => {
    const context = { mounted: true };
    expect(ContextExtension.checkMounted(context)).toBe(true);
    context.mounted = false;
    expect(ContextExtension.checkMounted(context)).toBe(false);
  });
});
