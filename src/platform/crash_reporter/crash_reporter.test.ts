/*
 * Checks how errors become Crashlytics calls and how stack traces are split into frames. The
 * reporter is given a loader that returns a recording plugin, so the tests compare the exact calls
 * and their order without the native plugin. The parser is also tested alone, with one line for
 * each supported trace format.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReporter, parseStackTrace, type CrashlyticsPluginLike } from './capacitor_crash_reporter';

/**
 * Both methods write to one list, which is what lets a test check the order of log and
 * recordException.
 */
function recordingPlugin() {
  const calls: unknown[] = [];
  const plugin: CrashlyticsPluginLike = {
    log: async (options) => void calls.push(['log', options]),
    recordException: async (options) => void calls.push(['recordException', options]),
  };
  return { plugin, calls };
}

describe('CapacitorCrashReporter', () => {
  it('sends the message, the frames of the stack and whether it was fatal; the reason goes first as a log line', async () => {
    const { plugin, calls } = recordingPlugin();
    const reporter = new CapacitorCrashReporter(async () => plugin);
    // The first line holds only the message and matches no frame pattern, so three lines give two
    // frames.
    const stack = 'TypeError: x is undefined\n    at render (https://app/assets/main.js:10:5)\n    at https://app/assets/main.js:20:7';
    await reporter.recordError(new TypeError('x is undefined'), stack, { fatal: true, reason: 'while drawing the map' });
    expect(calls).toEqual([
      ['log', { message: 'while drawing the map' }],
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            { fileName: 'https://app/assets/main.js', lineNumber: 10, functionName: 'render' },
            { fileName: 'https://app/assets/main.js', lineNumber: 20 },
          ],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('reports a thrown value that is not an error, without frames, as not fatal', async () => {
    const { plugin, calls } = recordingPlugin();
    // A string has no stack to fall back on when null is passed, so the frame list is empty and
    // the stacktrace key is left out altogether.
    await new CapacitorCrashReporter(async () => plugin).recordError('lost connection', null);
    expect(calls).toEqual([['recordException', { message: 'lost connection', keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }] }]]);
  });

  it('loads the plugin at the first report, once, and again after a failed load', async () => {
    const { plugin, calls } = recordingPlugin();
    let loads = 0;
    const reporter = new CapacitorCrashReporter(async () => {
      if (++loads === 1) throw new Error('not installed');
      return plugin;
    });
    // Constructing the reporter must not load anything.
    expect(loads).toBe(0);
    // The failed load reaches the caller, and the reporter forgets the rejected promise so that
    // the next report can try again.
    await expect(reporter.recordError(new Error('a'), null)).rejects.toThrow('not installed');
    await reporter.recordError(new Error('b'), null);
    await reporter.recordError(new Error('c'), null);
    // Report a makes load 1, which fails; b makes load 2; c reuses it. Only b and c reach the
    // plugin, with one call each as neither has a reason, which gives [2, 2].
    expect([loads, calls.length]).toEqual([2, 2]);
  });
});

describe('parseStackTrace', () => {
  // The trailing 4 is the column, which is dropped. Anonymous frames carry no functionName key,
  // even in the Gecko form, where the name before the @ is empty.
  it.each([
    { engine: 'V8 with a name', line: '    at Foo.bar (https://h/a.js:3:4)', frame: { fileName: 'https://h/a.js', lineNumber: 3, functionName: 'Foo.bar' } },
    { engine: 'V8 anonymous', line: '    at https://h/a.js:3:4', frame: { fileName: 'https://h/a.js', lineNumber: 3 } },
    { engine: 'Gecko with a name', line: 'bar@https://h/a.js:3:4', frame: { fileName: 'https://h/a.js', lineNumber: 3, functionName: 'bar' } },
    { engine: 'Gecko anonymous', line: '@https://h/a.js:3:4', frame: { fileName: 'https://h/a.js', lineNumber: 3 } },
  ])('reads a $engine frame', ({ line, frame }) => {
    // The message line in front must add no frame of its own.
    expect(parseStackTrace(`Error: boom\n${line}`)).toEqual([frame]);
  });

  it('leaves out lines that name no place', () => {
    // "<anonymous>" has no line and column numbers, so the frame is skipped although it begins
    // with "at".
    expect(parseStackTrace('Error: boom\n    at new Promise (<anonymous>)\n\n')).toEqual([]);
    expect(parseStackTrace(null)).toEqual([]);
  });
});
