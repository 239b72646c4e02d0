// Medians and the plain-text tables the benchmark prints.

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export const ms = (n: number): string => n.toFixed(1);
export const ratio = (n: number): string => n.toFixed(2);

/** Prints a title and a table: the first column left-aligned, the others right-aligned under their headings. */
export function printTable(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => '  ' + cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('   ');
  console.log(`\n${title}\n`);
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}
