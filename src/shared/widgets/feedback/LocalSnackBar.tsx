/*
 * Gives a screen a `show` function and a `view` element for one short message at a time. `show`
 * stores the message in state and starts a timer that clears it, and the screen's next render gets
 * the matching `view`, or null when there is nothing to show.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { MoxiMascot } from '../common/MoxiMascot';

export type LocalSnackTone = 'info' | 'error' | 'moxi';

const SHOW_MS = 3000;

/**
 * A floating message at the bottom of the screen that owns it, shown for three
 * seconds. `view` must be rendered by that screen (last, so it sits on top).
 */
export function useLocalSnackBar(): { show: (message: string, tone?: LocalSnackTone) => void; view: ReactNode } {
  const [snack, setSnack] = useState<{ message: string; tone: LocalSnackTone; id: number } | undefined>(undefined);
  // Kept in a ref because changing the timer should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);

  // Stops a pending timer when the screen goes away, so it cannot set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((message: string, tone: LocalSnackTone = 'info') => {
    // The old timer must go first. With messages at 0 and 2000 ms, it would otherwise remove the
    // second at 3000 ms instead of 5000 ms.
    clearTimeout(timer.current);
    setSnack({ message, tone, id: nextId.current++ });
    timer.current = setTimeout(() => setSnack(undefined), SHOW_MS);
  }, []);

  // The new id remounts the view even when the same text is shown twice. Touches pass through it
  // to the screen below.
  const view = snack ? (
    <View key={snack.id} style={styles.wrap} pointerEvents="none">
      <View
        style={[styles.snack, snack.tone === 'error' ? styles.error : snack.tone === 'moxi' ? styles.moxi : styles.info]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {snack.tone === 'moxi' ? <MoxiMascot size={28} mood="happy" /> : null}
        <Text style={[styles.text, snack.tone === 'moxi' && styles.moxiText]}>{snack.message}</Text>
      </View>
    </View>
  ) : null;

  return { show, view };
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, bottom: 32, alignItems: 'center', zIndex: 900 },
  snack: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 480,
    alignSelf: 'stretch',
  },
  info: { backgroundColor: ZarviColors.ink },
  error: { backgroundColor: ZarviColors.error },
  moxi: { backgroundColor: ZarviColors.white, borderWidth: 1, borderColor: ZarviColors.divider, alignSelf: 'center' },
  text: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.cream, flexShrink: 1 },
  moxiText: { color: ZarviColors.ink },
});
