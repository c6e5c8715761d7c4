/*
 * Shows PlaceholderScreen and, in a padded box after it, the neighbourhood switcher. A request to
 * add a neighbourhood pushes the location setup route on top, so going back returns to this page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { NeighborhoodSwitcher } from '@/features/locations';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function HomeScreen() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <PlaceholderScreen name="HomeScreen" />
      <View style={styles.switcher}>
        <NeighborhoodSwitcher onAddNeighborhood={() => router.push(AppRoutes.locationSetup)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, switcher: { padding: 16 } });
