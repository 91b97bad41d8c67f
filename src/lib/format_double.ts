// A real number as the app writes it into addresses and log lines: the shortest decimal text that
// reads back to the same value, with ".0" on whole numbers (29 is written "29.0").

export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
