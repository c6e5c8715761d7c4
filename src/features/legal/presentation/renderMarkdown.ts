/**
 * The legal documents use a small Markdown subset; this turns their text into
 * blocks the screen stacks. Anything outside the subset shows as written.
 */
export type InlineSpan = { readonly text: string; readonly style: 'plain' | 'bold' | 'italic' };

/**
 * The rows of a table have equal length, and a cell without text is an empty span list.
 */
export type MarkdownBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'bullet'; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly InlineSpan[] }
  | { readonly kind: 'table'; readonly rows: readonly (readonly (readonly InlineSpan[])[])[] };

/**
 * Accepts cells such as ---, :-- or :-:, with at least one dash.
 */
const ALIGNMENT_CELL = /^:?-+:?$/;

/**
 * Walks the matches and adds the plain text between them. In "**bold** words _it_" the first match
 * covers 0 to 8, the plain part 8 to 15 and the second match 15 to 19. Marks do not nest: an
 * underscore pair inside bold text is shown as written.
 */
export function inlineSpans(line: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  // The lazy groups stop at the nearest closing mark, so two bold parts of one line stay separate.
  const pattern = /\*\*(.+?)\*\*|_(.+?)_/g;
  let last = 0;
  for (const match of line.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) spans.push({ text: line.slice(last, start), style: 'plain' });
    if (match[1] !== undefined) spans.push({ text: match[1], style: 'bold' });
    else spans.push({ text: match[2] ?? '', style: 'italic' });
    last = start + match[0].length;
  }
  if (last < line.length) spans.push({ text: line.slice(last), style: 'plain' });
  return spans;
}

function tableBlock(rows: string[][]): MarkdownBlock {
  // A loop, not Math.max(...rows): a spread of a long table overflows the call stack.
  let columns = 0;
  for (const r of rows) if (r.length > columns) columns = r.length;
  return {
    kind: 'table',
    rows: rows.map((r) => Array.from({ length: columns }, (_, i) => inlineSpans(r[i] ?? ''))),
  };
}

export function renderMarkdown(text: string | undefined): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let pending: string[][] = [];
  // Has to run before another kind of block is pushed and once more after the loop; otherwise a
  // table would land behind the text that follows it, or be lost at the end of the document. With
  // nothing pending it adds no block.
  const flush = () => {
    if (pending.length > 0) blocks.push(tableBlock(pending));
    pending = [];
  };
  for (const raw of (text ?? '').split('\n')) {
    // trimEnd is linear; a /\s+$/ replace retries from every blank of a long run.
    const line = raw.trimEnd();
    // A lone bar both starts and ends with "|", so the length test is what keeps it a paragraph.
    if (line.length >= 2 && line.startsWith('|') && line.endsWith('|')) {
      const cells = line
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim());
      // A row is dropped only if all its cells are alignment marks; one dash cell beside ordinary
      // text is kept as data.
      if (!cells.every((c) => c !== '' && ALIGNMENT_CELL.test(c))) pending.push(cells);
      continue;
    }
    flush();
    // Each prefix includes its blank, so "## " is not taken for "# ". The line is already trimmed
    // at its end, so a mark with nothing after it has lost its blank and becomes a paragraph.
    if (line === '') blocks.push({ kind: 'gap' });
    else if (line.startsWith('### ')) blocks.push({ kind: 'heading', level: 3, spans: inlineSpans(line.slice(4)) });
    else if (line.startsWith('## ')) blocks.push({ kind: 'heading', level: 2, spans: inlineSpans(line.slice(3)) });
    else if (line.startsWith('# ')) blocks.push({ kind: 'heading', level: 1, spans: inlineSpans(line.slice(2)) });
    else if (line.startsWith('- ') || line.startsWith('* ')) blocks.push({ kind: 'bullet', spans: inlineSpans(line.slice(2)) });
    else blocks.push({ kind: 'paragraph', spans: inlineSpans(line) });
  }
  flush();
  return blocks;
}
