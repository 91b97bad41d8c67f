import { MyPrint } from './my_print';

/** Collects every log line until `stop` is called; for tests. */
export function captureLogs(): { lines: string[]; stop: () => void; has: (text: string) => boolean } {
  const lines: string[] = [];
  const previous = MyPrint.setSinks({ console: (l) => lines.push(l), developer: (l) => lines.push(l) });
  return {
    lines,
    stop: () => MyPrint.setSinks(previous),
    has: (text) => lines.some((l) => l.includes(text)),
  };
}
