// The plain debug output, beside `MyPrint`: the map controller's failure and position lines go
// here. Tests route it with `setDebugPrintSink`.

export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.debug(line);

export function debugPrint(message: unknown): void {
  sink(message instanceof Error ? `${message.name}: ${message.message}` : String(message));
}

/** Routes the debug lines elsewhere; returns the previous sink. */
export function setDebugPrintSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects the debug lines until `stop`; for tests. */
export function captureDebugPrints(): { lines: string[]; stop: () => void; has: (text: string) => boolean } {
  const lines: string[] = [];
  const previous = setDebugPrintSink((line) => lines.push(line));
  return { lines, stop: () => setDebugPrintSink(previous), has: (text) => lines.some((l) => l.includes(text)) };
}
