import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatMessageSummary } from './chatMessageSummary';
import type { ReplyPreviewData } from './ReplyPreviewData';
import { pictureA11y } from '../media/pictureA11y';
import { shownName } from '../common/shownName';

const TEXTS = { chat: chatTexts };

/** The quoted message in one line, as the quote card and the reply banner show it. */
export function replyPreviewSummary(l10n: Pick<AppLocalizations, 'chat'>, preview: ReplyPreviewData): string {
  return chatMessageSummary(l10n, preview.content, preview.deleted, preview.type, {
    serverSummary: preview.summary,
    voiceDurationSec: preview.voiceDurationSec,
  });
}

/**
 * What a screen reader says for a quote: who replied to whom, else the
 * summary when the quoted sender is unknown.
 */
export function replyQuoteLabel(
  l10n: Pick<AppLocalizations, 'chat'>,
  { summary, senderName, isMine, authorName }: { summary: string; senderName?: string; isMine: boolean; authorName?: string },
): string {
  const sender = senderName?.trim() ?? '';
  const author = authorName?.trim() ?? '';
  if (sender === '') return summary;
  if (isMine) return l10n.chat.yourReplyTo(sender);
  if (author !== '') return l10n.chat.authorsReplyTo(author, sender);
  return l10n.chat.replyTo(sender);
}

export interface ReplyQuoteCardProps {
  readonly preview: ReplyPreviewData;
  /** The reply is the viewer's own. */
  readonly isMine: boolean;
  /** Nickname of the reply's author, when known. */
  readonly authorName?: string;
  /** Takes the room to the quoted message. */
  readonly onTap: () => void;
}

/** The quoted message above a reply: sender, one line of it and a small picture; the whole card takes the tap. */
export function ReplyQuoteCard({ preview, isMine, authorName, onTap }: ReplyQuoteCardProps) {
  const l10n = useL10n(TEXTS);
  const { width } = useWindowDimensions();
  const summary = replyPreviewSummary(l10n, preview);
  const sender = preview.senderName?.trim() ?? '';
  const thumbnail = !preview.deleted && preview.thumbnailUrl ? preview.thumbnailUrl : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(replyQuoteLabel(l10n, { summary, senderName: preview.senderName, isMine, authorName }))}
      onPress={onTap}
      // Drawn a little lower than a fingertip; the slop makes up the rest.
      hitSlop={QUOTE_SLOP}
      style={[styles.card, { maxWidth: width * MAX_WIDTH_SHARE }]}
      testID="reply-quote-card"
    >
      <View style={styles.bar} />
      <View style={styles.column}>
        {sender !== '' ? (
          <Text style={styles.sender} numberOfLines={1} ellipsizeMode="tail">
            {sender}
          </Text>
        ) : null}
        <Text style={[styles.summary, preview.deleted && styles.deleted]} numberOfLines={1} ellipsizeMode="tail">
          {summary}
        </Text>
      </View>
      {thumbnail ? <QuoteThumbnail url={thumbnail} /> : null}
    </Pressable>
  );
}

/** A pale square while the picture loads; nothing once it has failed. */
function QuoteThumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={styles.thumbnail} testID="reply-quote-thumbnail">
      <Image {...pictureA11y.decorative} source={{ uri: url }} style={styles.thumbnailImage} contentFit="cover" recyclingKey={url} onError={() => setFailed(true)} />
    </View>
  );
}

const MAX_WIDTH_SHARE = 0.65;
const QUOTE_SLOP = { top: ZarviSpacing.xs, bottom: ZarviSpacing.xs };
const BAR_WIDTH = 3;
const THUMBNAIL = 32;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.sm,
    overflow: 'hidden',
    paddingVertical: ZarviSpacing.xs,
    paddingRight: ZarviSpacing.sm,
    marginBottom: ZarviSpacing.xs,
  },
  bar: { alignSelf: 'stretch', width: BAR_WIDTH, backgroundColor: ZarviColors.primary, marginRight: ZarviSpacing.sm },
  column: { flexShrink: 1 },
  sender: { ...ZarviTextStyles.labelSmall, fontFamily: fontFamilyFor(600), color: ZarviColors.primaryDeep },
  summary: { ...ZarviTextStyles.bodySmall },
  deleted: { fontStyle: 'italic' },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: ZarviRadius.sm,
    overflow: 'hidden',
    backgroundColor: ZarviColors.sand,
    marginLeft: ZarviSpacing.sm,
  },
  thumbnailImage: { width: THUMBNAIL, height: THUMBNAIL },
});
