import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';

export const ZARVI_APP_BAR_HEIGHT = 56;

export interface ZarviAppBarProps {
  readonly title: string;
  /** Replaces the back arrow. */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /** Offer the back arrow when there is a page to go back to. */
  readonly showBack?: boolean;
  readonly centerTitle?: boolean;
  /** What the back arrow does instead of leaving the page. */
  readonly onBack?: () => void;
}

/** The standard top bar of pushed pages, drawn below the status bar. */
export function ZarviAppBar({ title, leading, actions, showBack = true, centerTitle = false, onBack }: ZarviAppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useL10n().uiKit;
  const canGoBack = navigation.canGoBack();
  let leadingNode: ReactNode = leading ?? null;
  if (leading === undefined && showBack && canGoBack) {
    leadingNode = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        onPress={() => (onBack ? onBack() : navigation.goBack())}
        android_ripple={{ color: ZarviColors.primarySoft, borderless: true, radius: 22 }}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios-new" size={22} color={ZarviColors.ink} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.row}>
        {leadingNode ? <View style={styles.leading}>{leadingNode}</View> : null}
        <View style={[styles.titleBox, !leadingNode && styles.titleNoLeading, centerTitle && styles.titleCentred]}>
          <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, centerTitle && styles.centredText]}>
            {title}
          </Text>
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.cream },
  row: { height: ZARVI_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: ZARVI_APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  titleBox: { flex: 1, paddingRight: 16 },
  titleNoLeading: { paddingLeft: 16 },
  titleCentred: { alignItems: 'center' },
  title: { ...ZarviTextStyles.headlineLarge, color: ZarviColors.ink },
  centredText: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
