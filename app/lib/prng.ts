// Seeded pseudo-random numbers and field texts for property tests.

/** mulberry32: a small deterministic PRNG giving numbers in [0, 1). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Texts a user may leave in a field: the edge texts, and random runs of up to `maxLength` of `alphabet`. */
export function randomFieldText(rnd: () => number, alphabet: string, maxLength: number): string {
  const EDGES = ['', '.', '0', '00', '0.', '.0', '9999', '-', '-0', '1.2.3'];
  if (rnd() < 0.3) return EDGES[Math.floor(rnd() * EDGES.length)] as string;
  const length = 1 + Math.floor(rnd() * maxLength);
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(rnd() * alphabet.length)];
  return text;
}
