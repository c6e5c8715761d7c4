import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { loadTextAsset } from '@/core/utils/loadTextAsset';
import { useL10n } from '@/l10n/useL10n';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { LegalDoc } from './LegalDoc';
import { legalAsset } from './legalAssets';
import { renderMarkdown, type InlineSpan, type MarkdownBlock } from './renderMarkdown';

/** The terms of service or the privacy policy, open to everyone. */
export function LegalScreen({ doc }: { readonly doc: LegalDoc }) {
  const l10n = useL10n();
  const t = l10n.legal;
  const asset = legalAsset(doc, l10n.localeName);
  const text = useQuery({
    queryKey: ['legalDocument', doc, asset] as const,
    queryFn: () => loadTextAsset(asset),
    staleTime: Infinity,
    retry: false,
  });

  // The bar carries the document's title; the documents themselves start below it.
  return (
    <ZarviPage title={doc === 'terms' ? t.termsTitle : t.privacyTitle}>
      {text.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator color={ZarviColors.primary} />
        </View>
      ) : text.isError ? (
        <View style={styles.center}>
          <Text style={styles.failure}>{t.loadFailed}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {renderMarkdown(text.data).map((block, i) => (
            <Block key={i} block={block} />
          ))}
        </ScrollView>
      )}
    </ZarviPage>
  );
}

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

const HEADING: Record<1 | 2 | 3, { style: TextStyle; above: number }> = {
  1: { style: ZarviTextStyles.headlineLarge, above: ZarviSpacing.xs },
  2: { style: ZarviTextStyles.headlineMedium, above: ZarviSpacing.lg },
  3: { style: ZarviTextStyles.titleSmall, above: ZarviSpacing.md },
};

function Block({ block }: { block: MarkdownBlock }) {
  switch (block.kind) {
    case 'gap':
      return <View style={styles.gap} />;
    case 'heading':
      return (
        <View style={[styles.blockEnd, { marginTop: HEADING[block.level].above }]}>
          <Spans spans={block.spans} style={HEADING[block.level].style} />
        </View>
      );
    case 'paragraph':
      return (
        <View style={styles.blockEnd}>
          <Spans spans={block.spans} style={styles.paragraph} />
        </View>
      );
    case 'bullet':
      return (
        <View style={styles.bulletRow}>
          <View style={styles.dot} />
          <View style={styles.fill}>
            <Spans spans={block.spans} style={styles.bulletText} />
          </View>
        </View>
      );
    case 'table':
      return (
        <View style={styles.table}>
          {block.rows.map((row, r) => (
            <View key={r} style={[styles.tableRow, r === 0 && styles.header, r > 0 && styles.rowLine]}>
              {row.map((cell, c) => (
                <View key={c} style={[styles.cell, c > 0 && styles.cellLine]}>
                  <Spans spans={cell} style={r === 0 ? ZarviTextStyles.bodyStrong : ZarviTextStyles.body} />
                </View>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

const BULLET = 4;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  failure: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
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
  table: { borderWidth: 1, borderColor: ZarviColors.divider, borderRadius: ZarviRadius.md, overflow: 'hidden', marginVertical: ZarviSpacing.sm },
  tableRow: { flexDirection: 'row' },
  header: { backgroundColor: ZarviColors.sand },
  rowLine: { borderTopWidth: 1, borderTopColor: ZarviColors.divider },
  cell: { flex: 1, paddingHorizontal: ZarviSpacing.md, paddingVertical: ZarviSpacing.sm, justifyContent: 'center' },
  cellLine: { borderLeftWidth: 1, borderLeftColor: ZarviColors.divider },
});
