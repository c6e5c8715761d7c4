/*
 * Draws a centred card from a public profile its caller has already loaded. Parts without data
 * fall back or drop out: no nickname reads as anonymous, and no location removes that line. The
 * personal link is checked before anything is drawn, and the one result decides whether the button
 * exists, what host it shows and what a press opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { externalLinkHost, isSafeExternalLink, useOpenExternalLink } from '@/core/utils/externalLinks';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import type { PublicProfileModel } from '@/entities/publicProfile';
import { StoryAvatar } from '../widgets/StoryAvatar';

/**
 * Width and height of the avatar, in layout points rather than physical pixels.
 */
const AVATAR = 72;

/** The public profile's card: who, where, the manner temperature, the counts and a safe personal link. */
export function AuthorHeader({ profile }: { profile: PublicProfileModel }) {
  const t = useTexts(storyTexts);
  // Called whether or not there is a link, because hooks must run in the same order on each
  // render.
  const openLink = useOpenExternalLink();
  // A missing link and a refused one both become `undefined`, so the code below tests this one
  // value and doesn't go back to `profile.profileLink`. The `!` relies on the check refusing a
  // missing link.
  const link = isSafeExternalLink(profile.profileLink) ? profile.profileLink! : undefined;
  // Read inside the button alone, which isn't drawn without a link; the fallback just keeps the
  // type a plain string.
  const host = link !== undefined ? externalLinkHost(link) : '';
  // The nickname uses `||`, not `??`, so an empty name reads as anonymous too. The temperature is
  // turned into text with one decimal before the translation gets it: 37 becomes "37.0".
  return (
    <View style={styles.card} testID="author_header">
      <StoryAvatar url={profile.profileImageUrl} nickname={profile.nickname} size={AVATAR} />
      <Text style={styles.nickname} numberOfLines={1}>
        {profile.nickname || t.anonymous}
      </Text>
      {profile.locationName ? (
        <View style={styles.line}>
          <MaterialIcons name="place" size={16} color={ZarviColors.inkSecondary} />
          <Text style={styles.meta} numberOfLines={1}>
            {profile.locationName}
          </Text>
        </View>
      ) : null}
      <View style={styles.pill}>
        <Text style={styles.pillText}>{t.manner(profile.mannerTemperature.toFixed(1))}</Text>
      </View>
      <View style={styles.counts}>
        <View style={styles.line}>
          <MaterialIcons name="play-circle-outline" size={16} color={ZarviColors.inkSecondary} />
          <Text style={styles.meta}>{t.storyCount(profile.storyCount)}</Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="sell" size={16} color={ZarviColors.inkSecondary} />
          <Text style={styles.meta}>{t.sellingCount(profile.sellingCount)}</Text>
        </View>
      </View>
      {link !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.visitLink(host)}
          onPress={() => void openLink(link)}
          style={({ pressed }) => [styles.pill, styles.linkPill, pressed && styles.pressed]}
          testID="author_profile_link"
        >
          <MaterialIcons name="link" size={16} color={ZarviColors.primary} />
          <Text style={styles.pillText} numberOfLines={1}>
            {host}
          </Text>
          <MaterialIcons name="open-in-new" size={14} color={ZarviColors.inkSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `linkPill` is laid over `pill` and adds the minimum touch height and a width cap. Together with
 * `flexShrink` on the text, a long host is cut to its one line instead of pushing the trailing
 * icon out. `pressed` comes last in the button's style list, so its background replaces the pill's
 * white.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: ZarviSpacing.sm, padding: ZarviSpacing.lg, backgroundColor: ZarviColors.sand },
  nickname: { ...ZarviTextStyles.titleMedium, color: ZarviColors.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  meta: { ...ZarviTextStyles.meta, color: ZarviColors.inkSecondary },
  counts: { flexDirection: 'row', gap: ZarviSpacing.lg },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xs,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
  },
  linkPill: { minHeight: ZARVI_MIN_TOUCH, maxWidth: '90%' },
  pillText: { ...ZarviTextStyles.meta, color: ZarviColors.ink, flexShrink: 1 },
  pressed: { backgroundColor: ZarviColors.primarySoft },
});
