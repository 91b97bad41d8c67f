// Platform work that only later screens need (the picture cache's SQLite engine) waits while the
// app's start-up holds this gate, until its first screen is drawn. Open unless a start-up holds
// it, so that tool pages and tests, which draw no first screen, never wait.

let held = false;
let waiters: Array<() => void> = [];

/** Settles at once while the gate is open, else once it opens. */
export function afterFirstScreenGate(): Promise<void> {
  return held ? new Promise((resolve) => waiters.push(resolve)) : Promise.resolve();
}

/** The start-up holds the gate until its first screen is drawn. */
export function holdFirstScreenGate(): void {
  held = true;
}

export function openFirstScreenGate(): void {
  held = false;
  const due = waiters;
  waiters = [];
  for (const resolve of due) resolve();
}
