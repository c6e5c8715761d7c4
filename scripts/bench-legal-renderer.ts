// Times the legal documents' Markdown reader on inputs that were slow or broke
// it: a long run of trailing blanks and a very long table. Not part of the
// tests: `npx tsx scripts/bench-legal-renderer.ts`.
import { legalRows } from '../src/features/legal/presentation/legalRows';

function time(name: string, text: string): void {
  const started = performance.now();
  const rows = legalRows(text);
  console.log(`${name}: ${rows.length} rows in ${(performance.now() - started).toFixed(1)} ms`);
}

for (const blanks of [100_000, 1_000_000]) time(`"a", ${blanks} blanks, "b"`, `a${' '.repeat(blanks)}b${' '.repeat(blanks)}`);
for (const count of [125_000, 500_000]) {
  time(`a table of ${count} rows`, ['| A | B |', '|---|---|', ...Array.from({ length: count }, (_, i) => `| ${i} | **${i}** |`)].join('\n'));
}
time('30,000 paragraphs', Array.from({ length: 30_000 }, (_, i) => `Clause _${i}_.`).join('\n'));
