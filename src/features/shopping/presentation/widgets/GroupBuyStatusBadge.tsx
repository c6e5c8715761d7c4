/*
 * Turns a group buy's raw status string into a coloured, translated pill. The string is first
 * narrowed to one of three kinds, and that kind then picks both the colours and the label, so the
 * two cannot disagree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupBuyTexts } from '@/l10n/texts/groupBuyTexts';

type BadgeKind = 'reached' | 'closed' | 'open';

/** The status as sent, matched exactly: "reached" and "closed" have badges of their own, anything else is open. */
export function groupBuyBadgeKind(status: string): BadgeKind {
  // The comparison is case-sensitive, so "Reached" gives "open". It also narrows the string to the
  // two literals, which is why no cast is needed.
  return status === 'reached' || status === 'closed' ? status : 'open';
}

/**
 * `Record<BadgeKind, …>` makes an entry for each kind compulsory: a new kind does not type-check
 * until it has colours here.
 */
const LOOKS: Readonly<Record<BadgeKind, { readonly background: string; readonly text: string }>> = {
  reached: { background: ZarviColors.tealSoft, text: ZarviColors.teal },
  closed: { background: ZarviColors.sand, text: ZarviColors.inkMuted },
  open: { background: ZarviColors.primarySoft, text: ZarviColors.primaryDeep },
};

/** A pill with a group buy's status. */
export const GroupBuyStatusBadge = memo(function GroupBuyStatusBadge({ status, testID }: { readonly status: string; readonly testID?: string }) {
  const t = useTexts(groupBuyTexts);
  const kind = groupBuyBadgeKind(status);
  const look = LOOKS[kind];
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID={testID}>
      <Text style={[styles.text, { color: look.text }]}>{t.badge[kind]}</Text>
    </View>
  );
});

/**
 * `alignSelf` overrides the parent's alignment: in a column the pill keeps its content's width
 * instead of stretching.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full, alignSelf: 'flex-start' },
  text: { ...ZarviTextStyles.labelSmall },
});
