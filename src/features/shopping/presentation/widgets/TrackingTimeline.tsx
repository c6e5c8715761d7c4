/*
 * Draws a shipment's progress as a vertical line of dots with a label and an optional time beside
 * each. `trackingTimelineRows` makes the decisions, such as which row is current and which has a
 * connector, and the component only turns its result into views.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import type { ShipmentTrackingModel } from '../../data/ShipmentTrackingModel';
import { trackingTimelineRows } from '../../domain/trackingTimelineRows';

/** A shipment's tracking line and its events, the current one marked. */
export function TrackingTimeline({ tracking }: { readonly tracking: ShipmentTrackingModel }) {
  const t = useTexts(shopOrderTexts);
  const view = trackingTimelineRows(tracking);
  // This return also narrows the type: `trackingLine` and `rows` are read only after the
  // not-shipped case is gone.
  if (view.kind === 'notShipped') return <Text style={styles.muted}>{t.notShipped}</Text>;
  // Rows are keyed by position, which works because they hold no state of their own. The current
  // one differs by dot colour, bold label and test id.
  return (
    <View testID="tracking-timeline">
      {view.trackingLine === undefined ? null : <Text style={styles.trackingLine}>{t.tracking + view.trackingLine}</Text>}
      {view.rows.map((row, i) => (
        <View key={i} style={styles.row} testID={row.current ? 'tracking-current' : undefined}>
          <View style={styles.rail}>
            <View style={[styles.dot, { backgroundColor: row.current ? ZarviColors.primary : ZarviColors.peach }]} />
            {row.connector ? <View style={styles.connector} /> : null}
          </View>
          <View style={styles.body}>
            <Text style={[styles.label, row.current && styles.current]}>{row.label}</Text>
            {row.time === undefined ? null : <Text style={styles.time}>{row.time}</Text>}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A row stretches its rail to the height of its body, and the connector fills what the dot leaves.
 * The body's bottom padding is therefore part of the line; a margin on the row would break it into
 * pieces.
 */
const styles = StyleSheet.create({
  muted: { ...ZarviTextStyles.meta },
  trackingLine: { ...ZarviTextStyles.labelMedium, marginBottom: ZarviSpacing.sm },
  row: { flexDirection: 'row', gap: ZarviSpacing.sm },
  rail: { alignItems: 'center', width: ZarviSpacing.md },
  dot: { width: ZarviSpacing.smPlus, height: ZarviSpacing.smPlus, borderRadius: ZarviRadius.full, marginTop: ZarviSpacing.xs },
  connector: { flex: 1, width: ZarviSpacing.xxs, backgroundColor: ZarviColors.divider },
  body: { flex: 1, paddingBottom: ZarviSpacing.md },
  label: { ...ZarviTextStyles.body },
  current: { fontWeight: '700' },
  time: { ...ZarviTextStyles.caption },
});
