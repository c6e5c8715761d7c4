import { renderMarkdown, type InlineSpan, type MarkdownBlock } from './renderMarkdown';

/** One item of the document's list: a block, or one row of a table. */
export type LegalRow =
  | Exclude<MarkdownBlock, { readonly kind: 'table' }>
  | {
      readonly kind: 'tableRow';
      readonly cells: readonly (readonly InlineSpan[])[];
      /** The header row, which also draws the table's top edge. */
      readonly first: boolean;
      /** The table's last row, which draws its bottom edge. */
      readonly last: boolean;
    };

/** The document's blocks with every table opened up into its rows, for a virtualised list. */
export function legalRows(text: string | undefined): LegalRow[] {
  const rows: LegalRow[] = [];
  for (const block of renderMarkdown(text)) {
    if (block.kind !== 'table') {
      rows.push(block);
      continue;
    }
    block.rows.forEach((cells, i) => rows.push({ kind: 'tableRow', cells, first: i === 0, last: i === block.rows.length - 1 }));
  }
  return rows;
}
