/** A JSON value of the store: an absent key, or a text that does not parse, gives undefined (counted as absent). */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
