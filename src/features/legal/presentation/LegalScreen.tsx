/*
 * Shows one legal document as a scrolling list. The document name and the current language select
 * a bundled asset, a query loads its text, and the text is parsed into rows that are drawn
 * according to their kind. Data flows one way, with no state beyond the query cache and the
 * memoised rows. Apart from gaps, rows draw their text through the same span renderer.
 */
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { loadTextAsset } from '@/core/utils/loadTextAsset';
import { useL10n } from '@/l10n/useL10n';
import { legalTexts } from '@/l10n/texts/legalTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { LegalDoc } from './LegalDoc';
import { legalAsset } from './legalAssets';
import { legalRows, type LegalRow } from './legalRows';
import type { InlineSpan } from './renderMarkdown';
import { QueryKeys } from '@/core/query/QueryKeys';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Kept outside the component, so the hook receives the same object on every render.
 */
const TEXTS = { legal: legalTexts };

/** The terms of service or the privacy policy, open to everyone. */
export function LegalScreen({ doc }: { readonly doc: LegalDoc }) {
  const l10n = useL10n(TEXTS);
  const t = l10n.legal;
  // A language switch changes the asset and with it the query key, so each language's text is
  // cached apart from the other's.
  const asset = legalAsset(doc, l10n.localeName);
  // The infinite stale time keeps a cached text from being loaded again, and without retries a
  // failed read shows its message at once.
  const text = useQuery({
    queryKey: QueryKeys.legalDocument.of(doc, asset),
    queryFn: () => loadTextAsset(asset),
    staleTime: Infinity,
    retry: false,
  });

  // The bar carries the document's title; the documents themselves start below it.
  return (
    <ZarviPage title={doc === 'terms' ? t.termsTitle : t.privacyTitle}>
      {text.isPending || text.isError ? (
        <PageLoadState failed={text.isError} failedText={t.loadFailed} />
      ) : (
        <LegalBody text={text.data} />
      )}
    </ZarviPage>
  );
}

/**
 * The document as a virtualised list of its blocks, a table's rows each an
 * item of their own: a long policy builds only what is on screen.
 */
function LegalBody({ text }: { text: string | undefined }) {
  // Parsing walks the whole text, so the memo spares it on renders where the text is unchanged.
  const rows = useMemo(() => legalRows(text), [text]);
  // Index keys are enough because rows are not inserted or moved: another text gives a whole new
  // array. The item type makes the list recycle a view for a row of the same kind, a bullet for a
  // bullet.
  return (
    <FlashList
      data={rows}
      renderItem={({ item }) => <Row row={item} />}
      getItemType={(row) => row.kind}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The spans are nested inside one outer Text, so bold and italic pieces wrap as a single running
 * paragraph. The ink colour comes last in the style array and overrides a colour in the passed
 * style. A plain span takes its whole look from the outer Text.
 */
function Spans({ spans, style }: { spans: readonly InlineSpan[]; style: TextStyle }) {
  return (
    <Text style={[style, { color: ZarviColors.ink }]}>
      {spans.map((s, i) => (
        <Text key={i} style={s.style === 'bold' ? styles.bold : s.style === 'italic' ? styles.italic : undefined}>
          {s.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The margin above a heading depends on its level, while the margin below comes from blockEnd. The
 * Record type demands an entry for each level.
 */
const HEADING: Record<1 | 2 | 3, { style: TextStyle; above: number }> = {
  1: { style: ZarviTextStyles.headlineLarge, above: ZarviSpacing.xs },
  2: { style: ZarviTextStyles.headlineMedium, above: ZarviSpacing.lg },
  3: { style: ZarviTextStyles.titleSmall, above: ZarviSpacing.md },
};

/**
 * There is no default case, so a new kind of row needs its own case here before it can be drawn.
 */
function Row({ row }: { row: LegalRow }) {
  switch (row.kind) {
    case 'gap':
      return <View style={styles.gap} />;
    case 'heading':
      return (
        <View style={[styles.blockEnd, { marginTop: HEADING[row.level].above }]}>
          <Spans spans={row.spans} style={HEADING[row.level].style} />
        </View>
      );
    case 'paragraph':
      return (
        <View style={styles.blockEnd}>
          <Spans spans={row.spans} style={styles.paragraph} />
        </View>
      );
    case 'bullet':
      // The text sits in a view with flex 1, so wrapped lines stay beside the dot and do not run
      // under it.
      return (
        <View style={styles.bulletRow}>
          <View style={styles.dot} />
          <View style={styles.fill}>
            <Spans spans={row.spans} style={styles.bulletText} />
          </View>
        </View>
      );
    // The header is known by position alone: the first row gets the header look even if the text
    // has no alignment row. A table of a single row is first and last at once and gets all four
    // corners.
    case 'tableRow':
      // The table's box is drawn row by row: sides on every row, the top edge
      // and corners on the header, the bottom edge and corners on the last.
      return (
        <View
          style={[
            styles.tableRow,
            row.first ? styles.tableTop : styles.rowLine,
            row.last && styles.tableBottom,
            row.first && styles.header,
          ]}
        >
          {row.cells.map((cell, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellLine]}>
              <Spans spans={cell} style={row.first ? ZarviTextStyles.bodyStrong : ZarviTextStyles.body} />
            </View>
          ))}
        </View>
      );
  }
}

/**
 * Width and height of the dot, also used to centre it on the first line: if the body font size
 * were 14, the line would be 21 high and the top margin (21 - 4) / 2 = 8.5.
 */
const BULLET = 4;

/**
 * The factor 1.5 appears in bulletText and in the dot's margin; both must change together or the
 * dot leaves the middle of the line. Cells share a row's width equally, so columns line up only
 * because tableBlock pads the rows to the same number of cells.
 */
const styles = StyleSheet.create({
  content: { padding: ZarviSpacing.lg, alignItems: 'stretch' },
  gap: { height: ZarviSpacing.sm },
  blockEnd: { marginBottom: ZarviSpacing.xs },
  fill: { flex: 1 },
  paragraph: { ...ZarviTextStyles.body, lineHeight: ZarviTextStyles.body.fontSize * 1.6 },
  bold: { fontFamily: ZarviTextStyles.button.fontFamily },
  italic: { fontStyle: 'italic' },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: ZarviSpacing.sm, marginBottom: ZarviSpacing.xs },
  // The dot sits on the middle of the first line.
  dot: {
    width: BULLET,
    height: BULLET,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.inkSecondary,
    marginTop: (ZarviTextStyles.body.fontSize * 1.5 - BULLET) / 2,
    marginRight: ZarviSpacing.sm,
  },
  bulletText: { ...ZarviTextStyles.body, lineHeight: ZarviTextStyles.body.fontSize * 1.5 },
  tableRow: {
    flexDirection: 'row',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: ZarviColors.divider,
    overflow: 'hidden',
  },
  tableTop: { borderTopWidth: 1, borderTopLeftRadius: ZarviRadius.md, borderTopRightRadius: ZarviRadius.md, marginTop: ZarviSpacing.sm },
  tableBottom: { borderBottomWidth: 1, borderBottomLeftRadius: ZarviRadius.md, borderBottomRightRadius: ZarviRadius.md, marginBottom: ZarviSpacing.sm },
  header: { backgroundColor: ZarviColors.sand },
  rowLine: { borderTopWidth: 1, borderTopColor: ZarviColors.divider },
  cell: { flex: 1, paddingHorizontal: ZarviSpacing.md, paddingVertical: ZarviSpacing.sm, justifyContent: 'center' },
  cellLine: { borderLeftWidth: 1, borderLeftColor: ZarviColors.divider },
});
