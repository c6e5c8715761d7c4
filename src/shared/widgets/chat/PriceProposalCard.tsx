import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { proposalExpiryHint } from './proposalExpiryHint';

/** The statuses an offer card draws (the chat's `ProposalStatus` fits it). */
export type ProposalCardStatus = 'proposed' | 'accepted' | 'rejected' | 'expired';

export interface PriceProposalCardProps {
  /** Whole rupees. */
  readonly amount: number;
  /** The effective status: an open offer past its expiry is expired. */
  readonly status: ProposalCardStatus;
  readonly expiresAt?: Date;
  /** The viewer is the room's seller, who answers offers. */
  readonly canRespond: boolean;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  /** An answer of this offer is on its way. */
  readonly busy: boolean;
  /** The time the hint counts from; now when absent. */
  readonly now?: Date;
}

interface Visual {
  readonly background: string;
  readonly border: string;
  readonly icon: string;
  readonly title: string;
  readonly amount: string;
}

// The muted look draws its words in the darker grey, which stays readable on the pale card.
const MUTED: Visual = {
  background: ZarviColors.sand,
  border: ZarviColors.divider,
  icon: ZarviColors.inkMuted,
  title: ZarviColors.inkSecondary,
  amount: ZarviColors.inkSecondary,
};

const VISUALS: Record<ProposalCardStatus, Visual> = {
  proposed: { background: ZarviColors.sand, border: ZarviColors.divider, icon: ZarviColors.primary, title: ZarviColors.primary, amount: ZarviColors.ink },
  accepted: { background: ZarviColors.successSoft, border: ZarviColors.success, icon: ZarviColors.success, title: ZarviColors.success, amount: ZarviColors.success },
  rejected: MUTED,
  expired: MUTED,
};

// Every word of the card is English in every language.
const CHIPS: Record<ProposalCardStatus, { readonly word: string; readonly background: string; readonly text: string }> = {
  proposed: { word: 'Pending', background: ZarviColors.primarySoft, text: ZarviColors.primary },
  accepted: { word: 'Accepted', background: ZarviColors.tealSoft, text: ZarviColors.success },
  rejected: { word: 'Rejected', background: ZarviColors.magentaSoft, text: ZarviColors.error },
  expired: { word: 'Expired', background: ZarviColors.sand, text: ZarviColors.inkSecondary },
};

/**
 * A price offer in the chat: the amount, its status and the time it has left;
 * the seller answers an open offer with "Reject" or "Accept". The card keeps
 * no state of its own: its row draws it again when the offer changes or runs out.
 */
export function PriceProposalCard({ amount, status, expiresAt, canRespond, onAccept, onReject, busy, now }: PriceProposalCardProps) {
  const visual = VISUALS[status];
  const chip = CHIPS[status];
  const open = status === 'proposed';
  return (
    <View style={[styles.card, { backgroundColor: visual.background, borderColor: visual.border }]} testID="price-proposal-card">
      <View style={styles.header}>
        <MaterialIcons name="local-offer" size={TAG_ICON} color={visual.icon} />
        <Text style={[styles.title, { color: visual.title }]} numberOfLines={1}>
          Price proposal
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipWord, { color: chip.text }]}>{chip.word}</Text>
        </View>
      </View>
      <Text style={[styles.amount, { color: visual.amount }, status === 'rejected' && styles.struck]}>{CurrencyFormatter.format(amount)}</Text>
      {open && expiresAt ? <Text style={styles.hint}>{proposalExpiryHint(expiresAt, now ?? new Date())}</Text> : null}
      {open && canRespond ? (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onReject}
            style={[styles.button, styles.reject, busy && styles.disabled]}
          >
            <Text style={[styles.buttonWord, { color: ZarviColors.error }]}>Reject</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Accept"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onAccept}
            style={[styles.button, styles.accept, busy && styles.disabled]}
          >
            {busy ? <ActivityIndicator size={SPINNER} color={ZarviColors.white} testID="accept-spinner" /> : <Text style={[styles.buttonWord, { color: ZarviColors.white }]}>Accept</Text>}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const CARD_WIDTH = 280;
const TAG_ICON = 16;
const SPINNER = 14;

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, padding: ZarviSpacing.md, borderRadius: ZarviRadius.lg, borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { ...ZarviTextStyles.labelMedium, flex: 1, marginLeft: ZarviSpacing.xs },
  chip: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full },
  chipWord: { ...ZarviTextStyles.micro },
  amount: { ...ZarviTextStyles.displaySmall, fontFamily: fontFamilyFor(700), fontVariant: ['tabular-nums'], marginTop: ZarviSpacing.sm },
  struck: { textDecorationLine: 'line-through' },
  hint: { ...ZarviTextStyles.bodySmall, marginTop: ZarviSpacing.xs },
  buttons: { flexDirection: 'row', columnGap: ZarviSpacing.sm, marginTop: ZarviSpacing.md },
  button: { flex: 1, minHeight: ZARVI_MIN_TOUCH, borderRadius: ZarviRadius.md, alignItems: 'center', justifyContent: 'center' },
  reject: { borderWidth: 1, borderColor: ZarviColors.error, backgroundColor: ZarviColors.white },
  accept: { backgroundColor: ZarviColors.success },
  disabled: { opacity: 0.6 },
  buttonWord: { ...ZarviTextStyles.button },
});
