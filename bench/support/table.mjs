// The browser benches' table printer (the jest benches have theirs in stats.ts).

/** Prints rows as an aligned text table: the first column left-aligned, the others right-aligned. */
export function printTable(title, header, rows) {
  const table = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...table.map((r) => String(r[i] ?? '').length)));
  console.log(`\n${title}`);
  for (const [i, r] of table.entries()) {
    console.log(
      r.map((c, j) => (j === 0 ? String(c).padEnd(widths[j]) : String(c).padStart(widths[j]))).join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}
