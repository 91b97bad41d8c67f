// The one log line of the app: the tag, a blank and the message, or the message alone.

export type LogSink = (line: string) => void;

let consoleSink: LogSink = (line) => console.log(line);
let developerSink: LogSink = (line) => console.debug(line);

export class MyPrint {
  static printOnConsole(message: unknown, options: { tag?: string | null } = {}): void {
    consoleSink(MyPrint.formatLine(message, options.tag));
  }

  static logOnConsole(message: unknown, options: { tag?: string | null } = {}): void {
    developerSink(MyPrint.formatLine(message, options.tag));
  }

  static formatLine(message: unknown, tag?: string | null): string {
    const text = textOf(message);
    return tag ? `${tag} ${text}` : text;
  }

  /** Routes the log lines elsewhere (tests capture them); returns the previous sinks. */
  static setSinks(sinks: { console?: LogSink; developer?: LogSink }): { console: LogSink; developer: LogSink } {
    const previous = { console: consoleSink, developer: developerSink };
    if (sinks.console) consoleSink = sinks.console;
    if (sinks.developer) developerSink = sinks.developer;
    return previous;
  }
}

/** Logs a failure the app's way: the words of the failing step joined directly to the error, then the stack. */
export function logError(words: string, error: unknown, options: { tag?: string | null } = {}): void {
  MyPrint.printOnConsole(`${words}${textOf(error)}`, options);
  MyPrint.printOnConsole(stackOf(error), options);
}

export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
