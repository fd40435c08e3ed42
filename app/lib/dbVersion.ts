// Whether the server's product-database version is newer than the installed one (`LocalDB`).

const DECIMAL = /^\d+(\.\d+)?$/;

/** The bare value of the `Helper` answer: the decoded JSON when marked JSON, else the body text. */
export function answerValue(answer: { isJson: boolean; json: unknown; text: string }): unknown {
  return answer.isJson ? answer.json : answer.text;
}

function readsAsNumber(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && DECIMAL.test(v));
}

/**
 * True when `localDB` is lower than the server's version. Both numbers (or decimal texts) compare as numbers,
 * an absent `LocalDB` counting as 0; a JSON number never beats a `LocalDB` that is not a number; any other
 * pair of texts compares by code units, and a non-numeric text answer offers nothing while `LocalDB` is absent.
 */
export function localDbIsOlder(localDB: string | null, server: unknown): boolean {
  if (typeof server !== 'number' && typeof server !== 'string') return false;
  if (readsAsNumber(server)) {
    if (localDB === null) return 0 < Number(server);
    if (readsAsNumber(localDB)) return Number(localDB) < Number(server);
    if (typeof server === 'number') return false;
    return localDB < server;
  }
  if (typeof server === 'number' || localDB === null) return false;
  return localDB < server;
}
