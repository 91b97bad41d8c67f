// Entries of a settings sub-map, in the order the document delivered them.

/**
 * A stored map's entries with text keys; a value that is not a map gives none. A Map keeps its
 * own order; a plain object gives the order its engine keeps.
 */
export function entriesInOrder(value: unknown): [string, unknown][] {
  try {
    if (value instanceof Map) return [...value.entries()].map(([key, entry]) => [String(key), entry]);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return [];
    return Object.entries(value);
  } catch {
    return [];
  }
}
