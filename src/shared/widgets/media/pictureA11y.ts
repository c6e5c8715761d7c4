import type { AccessibilityProps } from 'react-native';

/**
 * What a picture is to a screen reader. One that carries content is named
 * (the item's title, "Photo 2 of 4"); one that only decorates, or repeats a
 * name written beside it, is left out: the phone's reader skips it and the
 * browser gets an empty text alternative (expo-image writes the label as the
 * `alt` of its `img`).
 */
export const pictureA11y = {
  named(name: string | undefined): AccessibilityProps {
    if (name === undefined || name.trim() === '') return pictureA11y.decorative;
    return { accessible: true, accessibilityLabel: name };
  },
  decorative: { accessible: false, accessibilityLabel: '' } as AccessibilityProps,
};
