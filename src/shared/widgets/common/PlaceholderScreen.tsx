import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A page still to come: its name and the arguments it was opened with. */
export function PlaceholderScreen({ name, args = {}, showBack = true }: { name: string; args?: PlaceholderArgs; showBack?: boolean }) {
  const router = useRouter();
  const entries = Object.entries(args);
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        {showBack && router.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {name}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {entries.length === 0 ? <Text style={styles.meta}>No arguments</Text> : null}
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.meta}>
            {key}: {value === undefined ? '(none)' : value === null ? '(null)' : String(value)}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: ZarviColors.ink, lineHeight: 32 },
  title: { ...ZarviTextStyles.headlineLarge, marginLeft: 8 },
  body: { padding: 16, gap: 6 },
  meta: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
});
