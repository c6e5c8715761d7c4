import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { parentPageOf } from '@/core/router/parentPageOf';
import { useLeavePage } from '@/core/router/useLeavePage';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';

export const ZARVI_APP_BAR_HEIGHT = 56;

/**
 * `arrow`: the rounded back arrow of pushed pages. `circle`: the sand circle
 * with a plain arrow of the sign-in pages.
 */
export type ZarviBackLook = 'arrow' | 'circle';

export interface ZarviAppBarProps {
  /** The title; none for a bar that only offers the way back. */
  readonly title?: string;
  /** Replaces the back arrow. */
  readonly leading?: ReactNode;
  /** Trailing actions; each gives itself a touch area of at least 48 by 48. */
  readonly actions?: ReactNode;
  /** Offer the back arrow when there is a page to go back to, or a parent to go to in its place. */
  readonly showBack?: boolean;
  /**
   * Offer the back arrow even on the first page of a stack; for pages whose
   * `onBack` leads somewhere of its own (a reload lands there with no history).
   */
  readonly backAlways?: boolean;
  readonly backLook?: ZarviBackLook;
  readonly centerTitle?: boolean;
  /** What the back arrow does instead of leaving the page. */
  readonly onBack?: () => void;
  /** Let the page's own backdrop show through instead of the cream strip. */
  readonly transparent?: boolean;
}

/** The standard top bar of pushed pages, drawn below the status bar. */
export function ZarviAppBar({
  title,
  leading,
  actions,
  showBack = true,
  backAlways = false,
  backLook = 'arrow',
  centerTitle = false,
  onBack,
  transparent = false,
}: ZarviAppBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const t = useTexts(uiKitTexts);
  const leave = useLeavePage();
  // A page opened by its address has nothing under it, yet its parent is a way out.
  const hasParent = useStore(useCoreServices().currentPath, (s) => parentPageOf(s.path) !== undefined);
  let leadingNode: ReactNode = leading ?? null;
  if (leading === undefined && showBack && (backAlways || hasParent || router.canGoBack())) {
    leadingNode = <BackButton look={backLook} label={t.back} onPress={onBack ?? leave} />;
  }
  return (
    <View
      style={[
        transparent ? styles.transparent : styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.row}>
        {leadingNode ? <View style={[styles.leading, backLook === 'circle' && styles.leadingCircle]}>{leadingNode}</View> : null}
        <View style={[styles.titleBox, !leadingNode && styles.titleNoLeading, centerTitle && styles.titleCentred]}>
          {title ? (
            <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, centerTitle && styles.centredText]}>
              {title}
            </Text>
          ) : null}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

function BackButton({ look, label, onPress }: { look: ZarviBackLook; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: ZarviColors.primarySoft, borderless: true, radius: ZARVI_MIN_TOUCH / 2 }}
      style={({ pressed }) => [styles.back, look === 'arrow' && pressed && styles.backPressed]}
    >
      {look === 'circle' ? (
        <View style={styles.circle}>
          <MaterialIcons name="arrow-back" size={18} color={ZarviColors.ink} />
        </View>
      ) : (
        <MaterialIcons name="arrow-back-ios-new" size={22} color={ZarviColors.ink} />
      )}
    </Pressable>
  );
}

const CIRCLE = 36;

const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.cream },
  transparent: { backgroundColor: 'transparent' },
  row: { height: ZARVI_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: ZARVI_APP_BAR_HEIGHT, height: ZARVI_APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The drawn circle lines up with the sign-in pages' 24 px margin.
  leadingCircle: { width: undefined, alignItems: 'flex-start', paddingLeft: ZarviSpacing.xxl - (ZARVI_MIN_TOUCH - CIRCLE) / 2 },
  back: { ...touchTarget, borderRadius: ZarviRadius.full },
  backPressed: { backgroundColor: ZarviColors.primarySoft },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { flex: 1, paddingRight: ZarviSpacing.lg },
  titleNoLeading: { paddingLeft: ZarviSpacing.lg },
  titleCentred: { alignItems: 'center' },
  title: { ...ZarviTextStyles.headlineLarge, color: ZarviColors.ink },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: ZarviSpacing.xs },
});
