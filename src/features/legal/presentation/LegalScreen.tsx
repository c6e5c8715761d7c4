import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { loadTextAsset } from '@/core/utils/loadTextAsset';
import { useL10n } from '@/l10n/useL10n';
import { ZarviAppBar } from '@/shared/widgets/common/ZarviAppBar';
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

  return (
    <View style={styles.page}>
      <ZarviAppBar title={doc === 'terms' ? t.termsTitle : t.privacyTitle} />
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
    </View>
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
  1: { style: ZarviTextStyles.headlineLarge, above: 4 },
  2: { style: ZarviTextStyles.headlineMedium, above: 16 },
  3: { style: ZarviTextStyles.titleSmall, above: 12 },
};

function Block({ block }: { block: MarkdownBlock }) {
  switch (block.kind) {
    case 'gap':
      return <View style={{ height: 8 }} />;
    case 'heading':
      return (
        <View style={{ marginTop: HEADING[block.level].above, marginBottom: 4 }}>
          <Spans spans={block.spans} style={HEADING[block.level].style} />
        </View>
      );
    case 'paragraph':
      return (
        <View style={{ marginBottom: 4 }}>
          <Spans spans={block.spans} style={styles.paragraph} />
        </View>
      );
    case 'bullet':
      return (
        <View style={styles.bulletRow}>
          <View style={styles.dot} />
          <View style={{ flex: 1 }}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  content: { padding: 16, alignItems: 'stretch' },
  paragraph: { ...ZarviTextStyles.body, lineHeight: 15 * 1.6 },
  bold: { fontFamily: ZarviTextStyles.button.fontFamily },
  italic: { fontStyle: 'italic' },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 8, marginBottom: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: ZarviColors.inkSecondary, marginTop: 7 + 2, marginRight: 8 },
  bulletText: { ...ZarviTextStyles.body, lineHeight: 15 * 1.5 },
  table: { borderWidth: 1, borderColor: ZarviColors.divider, borderRadius: 12, overflow: 'hidden', marginVertical: 8 },
  tableRow: { flexDirection: 'row' },
  header: { backgroundColor: ZarviColors.sand },
  rowLine: { borderTopWidth: 1, borderTopColor: ZarviColors.divider },
  cell: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  cellLine: { borderLeftWidth: 1, borderLeftColor: ZarviColors.divider },
});
