// The stored country list `MyNation` as the settings, the first-run page and the energy wizard read it, and the
// "id:name" texts of `DefaultCountry` and `txtNation`.

export interface Nation {
  /** The country id as text: the option value. */
  value: string;
  /** The country name: the option caption. */
  name: string;
}

export type NationsRead =
  | { ok: true; nations: Nation[]; skipped: number }
  | { ok: false; reason: 'absent' | 'unparseable' | 'not a list' };

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The entries of `MyNation` in list order. An entry without a usable `idx` or `nationNM` is skipped, so no
 * option ever carries "undefined"; an absent or unparseable value counts as an empty list.
 */
export function readNations(stored: string | null): NationsRead {
  if (stored === null) return { ok: false, reason: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ok: false, reason: 'unparseable' };
  }
  if (!Array.isArray(parsed)) return { ok: false, reason: 'not a list' };
  const nations: Nation[] = [];
  let skipped = 0;
  for (const entry of parsed as unknown[]) {
    const rec = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const value = asText(rec.idx);
    const name = asText(rec.nationNM);
    if (value === null || name === null) skipped++;
    else nations.push({ value, name });
  }
  return { ok: true, nations, skipped };
}

/** The id part of an "id:name" text: everything before its first ":" (the whole text when there is none). */
export function idPart(stored: string | null): string | null {
  if (stored === null) return null;
  const i = stored.indexOf(':');
  return i < 0 ? stored : stored.slice(0, i);
}

/** The stored form of a country: its id, ":" and its name. */
export function nationText(value: string, name: string): string {
  return `${value}:${name}`;
}
