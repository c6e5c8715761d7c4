/*
 * Shows picked photos in a full-height sheet, lets the user drop some of them, and hands the
 * remaining paths back through a promise. The sheet works on its own copy of the list, and the
 * current index ties together swiping, the counter, removal and the pager's position. Paging
 * depends on a measured width, so the scroll arithmetic waits for the first layout. A photo that
 * fails to load affects only its own page and leaves the list alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { removePreviewPhoto } from '../../domain/composeRules';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** The origin tag of a chat room's photo picks: "chat:" and the room id. */
export const chatImagePickOrigin = (roomId: string): string => ImagePickOrigin.chat(roomId);

/**
 * Shows the photos about to go into the chat; settles with those left when
 * the user presses Send, or none for Cancel and a dismissal.
 */
export function showChatImagePreviewSheet(sheets: SheetHost, paths: readonly string[]): Promise<readonly string[] | undefined> {
  // The host's close function is passed on as onClose, so whatever the sheet gives it becomes the
  // promise's result.
  return sheets.getState().show<readonly string[]>((close) => <ImagePreviewSheet paths={paths} onClose={close} />, { fullHeight: true });
}

export function ImagePreviewSheet({ paths, onClose }: { paths: readonly string[]; onClose: (paths?: readonly string[]) => void }) {
  const t = useTexts(chatComposeTexts);
  // The prop only seeds this state: a later change of paths on a mounted sheet has no effect, and
  // removals never touch the caller's array.
  const [photos, setPhotos] = useState<readonly string[]>(paths);
  // Counts from zero; the counter on screen adds one.
  const [index, setIndex] = useState(0);
  // Zero means not measured yet. The pager's box reports its width on layout, and until then the
  // scroll code below does nothing.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<FlatList<string> | null>(null);
  const { height } = useWindowDimensions();
  // Half the window, rounded to a whole number: a height of 851 gives 426. The box and each pager
  // page share this value, and it is worked out again when the window changes size.
  const boxHeight = Math.round(height / 2);

  const removeCurrent = () => {
    const next = removePreviewPhoto(photos, index);
    // Getting the same array back is taken as nothing removed, so state stays as it is.
    if (next.photos === photos) return;
    setPhotos(next.photos);
    // List and index are set in the same press, so React renders them together and the counter
    // does not show a new list with an old position.
    setIndex(next.index);
  };
  // After a removal the pager goes straight to the page on show, without a glide.
  useEffect(() => {
    // Pages are all one width, so page 2 at a width of 360 starts at offset 720. With a single
    // photo there is no pager mounted, and at width 0 every offset would be 0, so both cases are
    // skipped.
    if (photos.length > 1 && pageWidth > 0) pager.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
  }, [photos, index, pageWidth]);

  // Keeps the index in step with the finger while the pager scrolls; the counter and the remove
  // button both go by it.
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by an unmeasured width would give NaN or Infinity.
    if (pageWidth <= 0) return;
    // The page changes at the halfway point: at a width of 360, offset 150 rounds to page 0 and
    // offset 200 to page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Pulling past either end can give a page outside the list, such as -1 at offset -200, which
    // must not become the index.
    if (page >= 0 && page < photos.length && page !== index) setIndex(page);
  };
  const onLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);

  // Chooses between the pager, with its counter and remove button, and a plain box. The remove
  // button exists only in the pager, so the last photo cannot be removed here; Cancel is the way
  // to send none.
  const many = photos.length > 1;
  return (
    <View style={styles.sheet} testID="chat-image-preview">
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {many ? t.sendPhotos(photos.length) : t.sendPhoto}
      </Text>
      {many ? (
        <View style={[styles.box, { height: boxHeight }]} onLayout={onLayout}>
          <FlatList
            ref={pager}
            data={photos}
            keyExtractor={(p, i) => `${i}:${p}`}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPaged}
            scrollEventThrottle={16}
            getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
            renderItem={({ item }) => (
              <View style={{ width: pageWidth, height: boxHeight }}>
                <PreviewPhoto uri={item} />
              </View>
            )}
          />
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{`${index + 1}/${photos.length}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.removePhoto}
            onPress={removeCurrent}
            style={styles.remove}
            testID="chat_image_preview_remove"
          >
            <View style={styles.removeDisc}>
              <MaterialIcons name="close" size={REMOVE_ICON} color={ZarviColors.white} />
            </View>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.box, { height: boxHeight }]}>
          <PreviewPhoto uri={photos[0] ?? ''} />
        </View>
      )}
      <View style={styles.buttons}>
        <ZarviButton text={t.cancel} type="outline" size="large" onPress={() => onClose(undefined)} style={styles.button} />
        <ZarviButton text={t.send} size="large" icon={SEND_ICON} onPress={() => onClose([...photos])} style={styles.button} testID="chat-image-preview-send" />
      </View>
    </View>
  );
}

/** One photo fitted whole in its box; a file that does not decode shows the broken-image sign (it is still sent). */
function PreviewPhoto({ uri }: { uri: string }) {
  // Belongs to this mounted page alone. The pager's keys contain the position, so a photo that
  // moves up after a removal is mounted anew, starts as not broken and tries to load again.
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <View style={styles.broken} testID="chat-image-preview-broken">
        <MaterialIcons name="broken-image" size={BROKEN_ICON} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  return <Image {...pictureA11y.decorative} source={{ uri }} style={styles.photo} contentFit="contain" onError={() => setBroken(true)} recyclingKey={uri} testID="chat-image-preview-photo" />;
}

const SEND_ICON = materialIcon('send');
const REMOVE_ICON = 18;
const BROKEN_ICON = 48;
/**
 * The visible disc is smaller than the pressable area around it: 28 inside 44 leaves 8 on each
 * side that still takes the press.
 */
const REMOVE_DISC = 28;
const REMOVE_TARGET = 44;

/**
 * The box clips its content so photos follow the rounded corners, and the counter and remove
 * button are positioned absolutely over the pager, taking no space from it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.lg, rowGap: ZarviSpacing.md },
  handle: { alignSelf: 'center', width: 40, height: ZarviSpacing.xs, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline },
  title: { ...ZarviTextStyles.titleMedium },
  box: { borderRadius: ZarviRadius.xl, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  photo: { width: '100%', height: '100%' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    left: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  counterText: { ...ZarviTextStyles.labelMedium, color: ZarviColors.white },
  remove: { position: 'absolute', top: ZarviSpacing.xs, right: ZarviSpacing.xs, width: REMOVE_TARGET, height: REMOVE_TARGET, alignItems: 'center', justifyContent: 'center' },
  removeDisc: { width: REMOVE_DISC, height: REMOVE_DISC, borderRadius: REMOVE_DISC / 2, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', columnGap: ZarviSpacing.md },
  button: { flex: 1 },
});
