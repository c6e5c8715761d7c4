/*
 * Shows the user's own profile tab and sends each tap on to a route or to an action. User,
 * verification state and counters come from separate hooks, so each part can fall back by itself
 * when its data is missing. Pulling down reloads only the counters. Settings, verification, the
 * change of neighbourhood and logout are handed to useProfileActions, while the other rows and
 * buttons push a route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMannerColors } from '@/core/theme/ZarviMannerColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { selectLocationVerification, useCurrentUser, useLocationVerificationNotifier } from '@/features/auth';
import { createProductRepository, myProfileStatsProvider, useMyProfileStats } from '@/features/market';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { MannerTemperatureGauge } from '@/shared/widgets/profile/MannerTemperatureGauge';
import { mannerTemperatureText } from '../domain/mannerTemperatureText';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileMenuRow } from './ProfileMenuRow';
import { useProfileActions } from './useProfileActions';
import { VerificationCard } from './VerificationCard';
import { shownName } from '@/shared/widgets/common/shownName';
import { DECORATIVE_ICON } from '@/shared/widgets/common/decorativeIcon';

/**
 * Stands in when there is no user or the user has no temperature.
 */
const NO_USER_TEMPERATURE = 36.5;
const AVATAR_SIZE = 72;
/**
 * Marks a count that is not known, as opposed to a count of zero.
 */
const NO_COUNT = '—';

/** The fifth tab: the user, the neighbourhood check, the counters of the user's items and the menus. */
export function ProfileScreen() {
  const t = useTexts(profileTexts);
  const router = useRouter();
  const user = useCurrentUser();
  // Subscribes to the selected part of the store, so the card is drawn again when a check moves
  // on.
  const verification = useStore(useLocationVerificationNotifier(), selectLocationVerification);
  const stats = useMyProfileStats();
  const queryClient = useQueryClient();
  // Needed here only to build the query key that a refresh invalidates.
  const productRepository = useRepository(createProductRepository);
  const actions = useProfileActions();
  // Kept apart from the query's own loading state, so the spinner belongs to a pull and does not
  // show during the first load.
  const [refreshing, setRefreshing] = useState(false);

  // Marks the counters as stale and waits for the active query to load again, which keeps the
  // spinner up until the new answer is in.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // The key is taken from the provider instead of being written out, so a change to it there
      // also applies to this refresh.
      await queryClient.invalidateQueries({ queryKey: myProfileStatsProvider(productRepository).queryKey });
    } finally {
      // Runs after a failure too; without it the spinner could stay on for good.
      setRefreshing(false);
    }
  };

  // Only null and undefined are replaced, so a temperature of 0 would be kept. Text, colour and
  // gauge all use this value and therefore agree.
  const temperature = user?.mannerTemperature ?? NO_USER_TEMPERATURE;
  // After a failed refresh the query can still hold older data. The error is checked first, so
  // dashes replace the old numbers instead of passing them off as current.
  const counts = stats.isError || stats.data === undefined ? undefined : stats.data;
  // Pushes rather than replaces, so going back returns to the profile.
  const open = (path: Href) => router.push(path);

  // The card receives the time of this render as "now", so what it derives from the date is only
  // as fresh as the last render. The counters get undefined while counts is missing and turn it
  // into a dash themselves, so the row keeps its three places during loading and after an error.
  return (
    <ZarviPage
      appBar={{
        title: t.title,
        showBack: false,
        actions: (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.settings}
            accessibilityHint={t.settings}
            onPress={actions.openSettings}
            style={styles.iconButton}
            testID="profile-settings"
          >
            <MaterialIcons {...DECORATIVE_ICON} name="settings" size={24} color={ZarviColors.ink} />
          </Pressable>
        ),
      }}
      inTabs
      scroll
      gutter="standard"
      bodyStyle={styles.body}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />
      }
      testID="profile-screen"
    >
      <View style={styles.card}>
        <View style={styles.userRow}>
          <ProfileAvatar url={user?.profileImageUrl} size={AVATAR_SIZE} testID="profile-avatar" />
          <View style={styles.userText}>
            <Text style={styles.nickname} numberOfLines={1}>
              {user?.nickname ?? t.userFallback}
            </Text>
            <Text style={styles.place} numberOfLines={1}>
              {user?.locationName ?? t.locationFallback}
            </Text>
          </View>
          <ZarviButton text={t.edit} type="text" onPress={() => open(AppRoutes.profileEdit)} />
        </View>
      </View>

      <VerificationCard
        state={verification}
        now={new Date()}
        texts={t}
        onVerify={actions.verify}
        onChange={actions.changeNeighbourhood}
      />

      <View style={[styles.card, styles.temperatureCard]}>
        <View style={styles.temperatureText}>
          <Text style={styles.temperatureLabel}>{t.mannerTemperature}</Text>
          <Text style={[styles.temperature, { color: ZarviMannerColors.textForTemperature(temperature) }]} testID="profile-temperature">
            {mannerTemperatureText(temperature)}
          </Text>
        </View>
        <MannerTemperatureGauge temperature={temperature} size={64} />
      </View>

      <View style={[styles.card, styles.counters]}>
        <Counter icon="sell" label={t.selling} count={counts?.selling} onPress={() => open(AppRoutes.profileSelling)} />
        <Counter icon="shopping-bag" label={t.buying} count={counts?.buying} onPress={() => open(AppRoutes.profileBuying)} />
        <Counter icon="favorite-border" label={t.wishlist} count={counts?.wishlist} onPress={() => open(AppRoutes.profileWishlist)} />
      </View>

      <View style={styles.menu}>
        <ProfileMenuRow icon="card-giftcard" label={t.inviteFriends} onPress={() => open(AppRoutes.invite)} />
        <ProfileMenuRow icon="stars" label={t.rewards} onPress={() => open(AppRoutes.rewards)} />
        <ProfileMenuRow icon="notifications-none" label={t.notificationSettings} onPress={() => open(AppRoutes.notificationSettings)} />
        <ProfileMenuRow icon="article" label={t.myPosts} onPress={() => open(AppRoutes.communityMyPosts)} />
        <ProfileMenuRow icon="chat-bubble-outline" label={t.myComments} onPress={() => open(AppRoutes.communityMyComments)} />
        <ProfileMenuRow icon="info-outline" label={t.about} onPress={() => open(AppRoutes.about)} />
        <View style={styles.divider} />
        <ProfileMenuRow icon="logout" label={t.logout} danger onPress={actions.confirmLogout} testID="profile-logout" />
      </View>
    </ZarviPage>
  );
}

/**
 * One of the three tappable counters. Number and label are joined for screen readers, so a count
 * of 4 with "Selling" is announced as "4 Selling", and an unknown one as "— Selling".
 */
function Counter({
  icon,
  label,
  count,
  onPress,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  /**
   * Undefined means not loaded or failed. The key itself is required, so a caller cannot forget to
   * pass it.
   */
  readonly count: number | undefined;
  readonly onPress: () => void;
}) {
  // Compares with undefined instead of testing for a truthy value, because 0 is a real count and
  // must show as "0".
  const shown = count === undefined ? NO_COUNT : String(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(`${shown} ${label}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.counter, pressed && styles.pressed]}
    >
      <MaterialIcons {...DECORATIVE_ICON} name={icon} size={22} color={ZarviColors.primary} />
      <Text style={styles.count}>{shown}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The combined cards list their own style after card, so counters can set the horizontal padding
 * to none and give its three equal columns the full width. The menu hides its overflow so that a
 * pressed row's background stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  body: { gap: ZarviSpacing.md, paddingVertical: ZarviSpacing.md },
  iconButton: { ...touchTarget, borderRadius: ZarviRadius.full },
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, padding: ZarviSpacing.lg },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  userText: { flex: 1 },
  nickname: ZarviTextStyles.headlineSmall,
  place: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.xxs },
  temperatureCard: { flexDirection: 'row', alignItems: 'center' },
  temperatureText: { flex: 1, gap: ZarviSpacing.xs },
  temperatureLabel: ZarviTextStyles.titleSmall,
  temperature: ZarviTextStyles.headlineLarge,
  counters: { flexDirection: 'row', paddingHorizontal: ZarviSpacing.none, paddingVertical: ZarviSpacing.sm },
  counter: { flex: 1, alignItems: 'center', gap: ZarviSpacing.xxs, paddingVertical: ZarviSpacing.sm, borderRadius: ZarviRadius.md },
  pressed: { backgroundColor: ZarviColors.sand },
  count: ZarviTextStyles.headlineSmall,
  counterLabel: ZarviTextStyles.note,
  menu: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, paddingVertical: ZarviSpacing.xs, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
});
