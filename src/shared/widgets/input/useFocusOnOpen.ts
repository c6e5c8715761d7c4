import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** About a second of frames: far longer than any sheet's entrance. */
const MAX_FRAMES = 60;

/**
 * Puts the focus in the field once its sheet or page is on screen. A field
 * that slides in refuses the focus until it shows (in the browser the sliding
 * layer stays hidden until its animation starts), so it is asked again each
 * frame until it has it.
 */
export function useFocusOnOpen(field: RefObject<TextInput | null>): void {
  useEffect(() => {
    let frames = 0;
    let frame = requestAnimationFrame(function tryFocus() {
      const input = field.current;
      input?.focus();
      if (input?.isFocused() || ++frames >= MAX_FRAMES) return;
      frame = requestAnimationFrame(tryFocus);
    });
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
