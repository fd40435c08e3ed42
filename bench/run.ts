// npm run bench: runs every bench/*.bench.ts and prints its figures beside their goals.
// Figures never fail the run; they are read, not asserted.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

const dir = import.meta.dirname;
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
const rows: Array<Figure & { file: string }> = [];

// Modules load and run one at a time, so the timings of two benches never overlap.
for (const file of files) {
  try {
    const mod = (await import(resolve(dir, file))) as { run?: () => Promise<Figure[]> };
    for (const fig of (await mod.run?.()) ?? []) rows.push({ ...fig, file });
  } catch (err) {
    // A throw from the import or from run costs that file all its figures; the files after it
    // still run.
    console.error(`${file}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/**
 * By size: 123.4 prints 123, 2.5 prints 2.50, 0.01234 prints 0.0123. Negative values and NaN take
 * the last branch, so -12.345 prints -12.3.
 */
const fmt = (v: number) => (v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toPrecision(3));
const table = rows.map((r) => [r.name, `${fmt(r.value)} ${r.unit}`, r.goal ?? '', r.file]);
const head = ['figure', 'measured', 'goal', 'from'];
/**
 * Widths pair with cells by index, so each row must keep the order of head.
 */
const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]!.length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const row of table) console.log(line(row));
