import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { webLink } from '@/core/constants/AppSettings';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useShare } from '@/core/utils/share/useShare';
import { useAppContainer } from '@/composition/AppContainerContext';

export interface ShoppingShareButtonProps {
  /** The in-app path the link opens, e.g. "/shopping/p/<id>". */
  readonly path: string;
  readonly title: string;
  /** With a picture the user picks between the link and the photo; without one the link goes at once. */
  readonly imageUrl?: string;
  readonly testID?: string;
}

// The label reads the same in every language.
const SHARE_LABEL = 'Share';

/** The share icon of shop pages: the web link of `path`, with the title as subject and text. */
export const ShoppingShareButton = memo(function ShoppingShareButton({ path, title, imageUrl, testID }: ShoppingShareButtonProps) {
  const { settings } = useAppContainer();
  const { showShareOptions } = useShare();
  const onPress = useCallback(() => {
    const link = webLink(settings, path);
    void showShareOptions({ photoUrl: imageUrl, subject: title, text: `${title}\n${link}` });
  }, [settings, path, title, imageUrl, showShareOptions]);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={SHARE_LABEL} onPress={onPress} style={styles.touch}>
      {({ pressed }) => <MaterialIcons name="share" size={22} color={pressed ? ZarviColors.primary : ZarviColors.ink} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({ touch: touchTarget });
