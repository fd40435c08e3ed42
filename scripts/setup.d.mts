// Types of setup.mjs for the TypeScript that imports it.
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function dependenciesStale(dir?: string): boolean;
