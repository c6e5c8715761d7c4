import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppContainer } from '@/core/services/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';

/** Holds the funnel for a moment at start; a tap ends the hold early. */
export function SplashScreen() {
  const { splashHold } = useAppContainer();
  useEffect(() => {
    splashHold.getState().start();
  }, [splashHold]);
  return (
    <Pressable style={styles.page} onPress={() => splashHold.getState().endEarly()} accessibilityLabel="Zarvi Market">
      <MoxiMascot size={120} mood="happy" />
      <Text style={styles.brand}>Zarvi Market</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.cream },
  brand: { ...ZarviTextStyles.hero28, color: ZarviColors.primary, marginTop: 16 },
});
