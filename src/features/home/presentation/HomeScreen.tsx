import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { NeighborhoodSwitcher } from '@/features/locations';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function HomeScreen() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <PlaceholderScreen name="HomeScreen" inTabs />
      <View style={styles.switcher}>
        <NeighborhoodSwitcher onAddNeighborhood={() => router.push(AppRoutes.locationSetup)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, switcher: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.sm } });
