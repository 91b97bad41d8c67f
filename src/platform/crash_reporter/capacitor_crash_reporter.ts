// Crash reports inside the Android app: the Crashlytics plugin of Capacitor Firebase, loaded at the
// first report. Crashlytics takes a message and stack frames; whether the error broke the UI goes
// with it as the custom key "fatal", and the reason, when there is one, as a log line before it.

import type { CrashReporter } from './crash_reporter';

export interface CrashlyticsStackFrame {
  readonly fileName?: string;
  readonly lineNumber?: number;
  readonly functionName?: string;
}

/** The calls of the plugin that we use. */
export interface CrashlyticsPluginLike {
  log(options: { message: string }): Promise<void>;
  recordException(options: {
    message: string;
    stacktrace?: CrashlyticsStackFrame[];
    keysAndValues?: { key: string; value: string | number | boolean; type: 'string' | 'boolean' }[];
  }): Promise<void>;
}

export class CapacitorCrashReporter implements CrashReporter {
  private _plugin: Promise<CrashlyticsPluginLike> | null = null;

  constructor(private readonly _loadPlugin: () => Promise<CrashlyticsPluginLike> = loadCrashlyticsPlugin) {}

  async recordError(error: unknown, stack: string | null, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    this._plugin ??= this._loadPlugin();
    this._plugin.catch(() => (this._plugin = null));
    const plugin = await this._plugin;
    if (options.reason) await plugin.log({ message: options.reason });
    const frames = parseStackTrace(stack ?? (error instanceof Error ? (error.stack ?? null) : null));
    await plugin.recordException({
      message: errorMessage(error),
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
      keysAndValues: [{ key: 'fatal', value: options.fatal ?? false, type: 'boolean' }],
    });
  }
}

async function loadCrashlyticsPlugin(): Promise<CrashlyticsPluginLike> {
  return (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

// "    at render (https://host/assets/main.js:12:34)", "    at https://host/a.js:1:2" (V8) and
// "render@https://host/assets/main.js:12:34" (Firefox, Safari).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack trace that name a place; other lines are left out. */
export function parseStackTrace(stack: string | null): CrashlyticsStackFrame[] {
  if (!stack) return [];
  const frames: CrashlyticsStackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ fileName, lineNumber: Number(lineNumber), ...(functionName ? { functionName } : {}) });
  }
  return frames;
}
