import { Platform } from 'react-native';

/**
 * The name of a control that shows its own words (a count over its label, a
 * card's title, price and place). The browser names it from those words, in
 * the order shown, so what a voice-control user reads is what it is called;
 * a label of its own would differ from them. The phone's screen reader is
 * given the label, read as one phrase.
 */
export function shownName(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
