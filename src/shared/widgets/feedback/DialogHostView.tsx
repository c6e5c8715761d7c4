/*
 * Draws the newest open dialog of a DialogHost over a dim backdrop and passes the user's choice
 * back to the host. The host's store holds the list of open dialogs; this view subscribes to it,
 * takes the last entry, and closes it by id, which resolves the promise its `show` call returned.
 * A request with `content` draws its own body, and other requests get the standard card with its
 * action buttons.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from '../motion/startAnimation';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import type { DialogHost } from './DialogHost';
import { ModalScope } from './ModalScope';

/** The phone's screen reader stays inside the dialog (the browser is kept out of the page by `ModalBackground`). */
const NATIVE_MODAL = Platform.OS === 'web' ? {} : { accessibilityViewIsModal: true };

/**
 * The dim backdrop. In the browser Escape closes a dialog, so the backdrop is
 * no stop of the Tab order and hidden from screen readers; on the phone a
 * screen reader may tap it when it has a name.
 */
function backdropA11y(name: string | undefined) {
  // The backdrop still takes clicks in the browser; these props remove it only from keyboard focus
  // and from the accessibility tree.
  if (Platform.OS === 'web') return { focusable: false, 'aria-hidden': true } as const;
  return name ? ({ accessibilityRole: 'button', accessibilityLabel: name } as const) : ({ accessible: false } as const);
}

/** Draws the top dialog of the host above everything else. */
export function DialogHostView({ host }: { host: DialogHost }) {
  const open = useStore(host, (s) => s.open);
  const close = useStore(host, (s) => s.close);
  const reduced = ZarviMotion.useReduced();
  // Earlier dialogs stay in the list with their promises pending, and the next one down appears
  // once the top one closes.
  const top = open[open.length - 1];

  // This return must stay below the hooks above: they have to run in the same order on every
  // render, with or without a dialog.
  if (!top) return null;
  // Reduced motion wins over the request. `??` keeps an explicit 0, which then passes no entering
  // or exiting animation at all, while a missing value gives 200 ms.
  const duration = reduced ? 0 : (top.transitionMs ?? 200);
  // Bound to this dialog's id, not to whatever is on top later. A second tap during the fade out
  // therefore finds no such id in the host and does nothing, instead of closing the dialog
  // beneath.
  const closeTop = (value?: string) => close(top.id, value);
  // The key makes each dialog a fresh element, so one that replaces another plays its own fade and
  // inherits no state from it. The backdrop comes before the body, so the body lies on top and
  // receives its own taps. An action without a `value` resolves to its label, and a backdrop tap
  // on a dismissible dialog resolves to undefined, so a caller can tell the two apart.
  return (
    <Animated.View
      key={top.id}
      entering={duration > 0 ? FadeIn.duration(duration) : undefined}
      exiting={duration > 0 ? FadeOut.duration(duration) : undefined}
      style={styles.scrim}
      {...NATIVE_MODAL}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        {...backdropA11y(top.barrierLabel)}
        onPress={() => top.dismissible && closeTop(undefined)}
      />
      {top.content ? (
        <ModalScope label={top.title ?? top.barrierLabel} style={styles.own}>
          {top.content(closeTop)}
        </ModalScope>
      ) : (
        <ModalScope role="alertdialog" label={top.title ?? top.message} style={styles.card}>
          {top.render ? top.render(closeTop) : null}
          {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.actions}>
            {top.actions.map((action, i) => (
              <Pressable
                key={`${action.label}-${i}`}
                accessibilityRole="button"
                testID={action.testID}
                onPress={() => closeTop(action.value ?? action.label)}
                android_ripple={{ color: ZarviColors.primarySoft }}
                style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
              >
                <Text
                  style={[
                    styles.actionLabel,
                    action.style === 'destructive' && { color: ZarviColors.errorText },
                    action.style === 'cancel' && { color: ZarviColors.inkSecondary },
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </ModalScope>
      )}
    </Animated.View>
  );
}


/**
 * The scrim fills its parent and centres the body; its zIndex of 1000 puts it above siblings such
 * as the local snack bar at 900. The card takes the full width inside the scrim's padding up to
 * 360 px, and its actions wrap onto another line when their labels are long.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: ZarviSpacing.xxl,
    zIndex: 1000,
  },
  // Own content lays itself out in the middle of the backdrop as before.
  own: { alignSelf: 'stretch', alignItems: 'center' },
  card: {
    backgroundColor: ZarviColors.cream,
    borderRadius: ZarviRadius.xxl,
    paddingHorizontal: ZarviSpacing.xxl,
    paddingTop: ZarviSpacing.xxl,
    paddingBottom: ZarviSpacing.md,
    width: '100%',
    maxWidth: 360,
    boxShadow: '0px 8px 24px rgba(42, 31, 20, 0.18)',
  },
  title: { ...ZarviTextStyles.headlineMedium, marginBottom: ZarviSpacing.md },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ZarviSpacing.xl, gap: ZarviSpacing.xs, flexWrap: 'wrap' },
  action: { ...touchTarget, paddingHorizontal: ZarviSpacing.mdPlus, borderRadius: ZarviRadius.md },
  actionPressed: { backgroundColor: ZarviColors.primarySoft },
  actionLabel: { ...ZarviTextStyles.button, color: ZarviColors.primaryText },
});
