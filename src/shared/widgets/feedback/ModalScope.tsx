import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/** About a second of frames: far longer than any sheet's entrance. */
const MAX_FRAMES = 60;

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

export interface ModalScopeProps {
  /** The dialog's name; without one it is named by the first heading inside it. */
  readonly label?: string;
  /** `alertdialog` for a question that must be answered, `dialog` for everything else. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The panel of a sheet or a dialog: a named modal dialog. In the browser it
 * takes the focus when it opens, keeps Tab and Shift+Tab inside it, and gives
 * the focus back to the control that opened it when it closes; the page
 * behind is kept out of reach by `ModalBackground`.
 */
export function ModalScope({ label, role = 'dialog', style, testID, children }: ModalScopeProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const panel = ref.current as unknown as HTMLElement | null;
    if (!panel) return;
    const opener = document.activeElement instanceof HTMLElement && !panel.contains(document.activeElement) ? document.activeElement : null;
    nameByHeading(panel);

    // The panel slides in and refuses the focus until it shows, so the focus
    // is asked for each frame. A field inside that takes the focus itself
    // (the phone number) asks first and keeps it.
    let frames = 0;
    let frame = requestAnimationFrame(function focusInside() {
      if (panel.contains(document.activeElement)) return;
      (focusablesIn(panel)[0] ?? panel).focus({ preventScroll: true });
      if (panel.contains(document.activeElement) || ++frames >= MAX_FRAMES) return;
      frame = requestAnimationFrame(focusInside);
    });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(panel);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    panel.addEventListener('keydown', onKey);

    return () => {
      cancelAnimationFrame(frame);
      panel.removeEventListener('keydown', onKey);
      // The page behind is let go in the same update that closes the panel;
      // until that is done it refuses the focus, so it is handed back after.
      if (opener) setTimeout(() => opener.isConnected && opener.focus({ preventScroll: true }), 0);
    };
  }, []);

  return (
    <View
      ref={ref}
      role={role}
      aria-modal
      aria-label={label}
      // The panel itself takes the focus only when it holds no control.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      style={[style, Platform.OS === 'web' && WEB_NO_OUTLINE]}
      testID={testID}
    >
      {children}
    </View>
  );
}

// Only the controls inside show a ring; the panel that holds the focus for a moment does not.
const WEB_NO_OUTLINE = { outlineWidth: 0 } as ViewStyle;

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]'),
  );
}

/** Names an unnamed panel after its first heading, as a sighted reader would. */
function nameByHeading(panel: HTMLElement) {
  if (panel.hasAttribute('aria-label')) return;
  const heading = panel.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.id) heading.id = `modal-title-${Math.random().toString(36).slice(2, 10)}`;
  panel.setAttribute('aria-labelledby', heading.id);
}
