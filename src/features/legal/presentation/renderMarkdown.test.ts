/*
 * Pins the Markdown subset of the legal documents by comparing whole block lists, so a surplus gap
 * or an unexpected split fails too. The block tests run from text through renderMarkdown, while
 * the span tests call inlineSpans alone. Several rows fix what must stay literal.
 */
import { inlineSpans, renderMarkdown } from './renderMarkdown';

const plain = (text: string) => ({ text, style: 'plain' });

describe('renderMarkdown', () => {
  it('shows a table with its header and body rows, skipping the alignment row and padding short rows', () => {
    // The header has three cells and the Phone row two, so that row gains a third cell, which is
    // an empty span list and not a span with blank text. The second line holds left, right and
    // centre alignment marks, and none of it reaches the result.
    const blocks = renderMarkdown('| What | Why | When |\n|:---|---:|:-:|\n| Phone | Sign-in |\n| GPS | Verify | Once |');
    expect(blocks).toEqual([
      {
        kind: 'table',
        rows: [
          [[plain('What')], [plain('Why')], [plain('When')]],
          [[plain('Phone')], [plain('Sign-in')], []],
          [[plain('GPS')], [plain('Verify')], [plain('Once')]],
        ],
      },
    ]);
  });

  // The text with two empty lines splits into four lines, hence two gaps between the paragraphs.
  // An undefined text is read as an empty one, which still splits into one line and so gives one
  // gap.
  it.each([
    ['a lone bar is a paragraph', '|', [{ kind: 'paragraph', spans: [plain('|')] }]],
    ['two empty lines give two gaps', 'a\n\n\nb', [{ kind: 'paragraph', spans: [plain('a')] }, { kind: 'gap' }, { kind: 'gap' }, { kind: 'paragraph', spans: [plain('b')] }]],
    ['four hashes stay literal', '#### Deep', [{ kind: 'paragraph', spans: [plain('#### Deep')] }]],
    ['a hash without a space stays literal', '#Tag', [{ kind: 'paragraph', spans: [plain('#Tag')] }]],
    ['numbered lists stay literal', '1. First', [{ kind: 'paragraph', spans: [plain('1. First')] }]],
    ['headings by level', '# A\n## B\n### C', [
      { kind: 'heading', level: 1, spans: [plain('A')] },
      { kind: 'heading', level: 2, spans: [plain('B')] },
      { kind: 'heading', level: 3, spans: [plain('C')] },
    ]],
    ['both bullet marks, trailing CR removed', '- one\r\n* two', [
      { kind: 'bullet', spans: [plain('one')] },
      { kind: 'bullet', spans: [plain('two')] },
    ]],
    ['leading spaces of a paragraph are kept', '  indented', [{ kind: 'paragraph', spans: [plain('  indented')] }]],
    ['a table at the very end still shows', 'x\n| a |', [{ kind: 'paragraph', spans: [plain('x')] }, { kind: 'table', rows: [[[plain('a')]]] }]],
    ['no text at all', undefined, [{ kind: 'gap' }]],
  ])('%s', (_name, text, expected) => {
    expect(renderMarkdown(text)).toEqual(expected);
  });
});

describe('inlineSpans', () => {
  // The marks need no word boundary, so the middle letter of a_b_c turns italic. An unclosed **
  // matches nothing and stays in the plain text.
  it.each([
    ['**bold** words _it_', [{ text: 'bold', style: 'bold' }, plain(' words '), { text: 'it', style: 'italic' }]],
    ['a_b_c', [plain('a'), { text: 'b', style: 'italic' }, plain('c')]],
    ['**open only', [plain('**open only')]],
    ['', []],
  ])('%j', (line, expected) => {
    expect(inlineSpans(line)).toEqual(expected);
  });
});
