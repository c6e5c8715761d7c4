/*
 * Draws the row of photos in an edit form and turns touches into index-based callbacks, leaving
 * the list itself to the owner. Each thumbnail handles its own long press and drag, moves by a
 * shared value while held, and on release asks `reorderDropIndex` whether the photo changed place.
 * It also tells the strip when a drag starts and ends, because the row must not scroll meanwhile.
 * Accessibility actions offer the same reordering without a drag.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { useTexts } from '@/l10n/useTexts';
import { mediaTexts } from '@/l10n/texts/mediaTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { MediaIcon } from '../MediaIcon';
import type { EditableImage } from './EditableImage';
import { reorderDropIndex } from './reorderDrop';
import { pictureA11y } from '../pictureA11y';

const TEXTS = { media: mediaTexts, uiKit: uiKitTexts };

export interface EditableImageStripProps {
  /** In display order; index 0 is the cover. */
  readonly images: readonly EditableImage[];
  /**
   * Only decides whether the add tile is shown: at or above the limit it goes away. A longer list
   * is still drawn in full.
   */
  readonly maxCount: number;
  /**
   * Called on a tap of the add tile. The strip adds nothing itself; a new photo appears once the
   * owner passes a longer `images`.
   */
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
  /** `newIndex` counts positions before the dragged photo is taken out (see `applyReorder`). */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * `STRIP_ITEM_EXTENT` in reorderDrop counts 88 for the tile plus 8 for the gap. Change this size
 * or the thumbnail's right margin and that sum must change too, or photos drop at the wrong place.
 */
const TILE = 88;
const RADIUS = 16;

/**
 * The photo block of edit forms: a count header, an add tile and a row of
 * thumbnails that can be removed and, after a long press, dragged to a new
 * place. It holds no list of its own; the owner keeps the photos.
 */
export function EditableImageStrip({ images, maxCount, onAdd, onRemove, onReorder }: EditableImageStripProps) {
  const t = useTexts(mediaTexts);
  // True while a thumbnail is lifted, which turns off scrolling so that the row does not slide
  // away under the dragged photo.
  const [dragging, setDragging] = useState(false);
  const canAdd = images.length < maxCount;
  return (
    <View>
      <Text style={styles.header}>{`${t.stripHeaderPrefix}${images.length}/${maxCount})`}</Text>
      {images.length >= 2 ? <Text style={styles.hint}>{t.stripReorderHint}</Text> : null}
      <View style={styles.row}>
        {canAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.stripAddPhoto}
            onPress={onAdd}
            style={({ pressed }) => [styles.addTile, pressed && styles.addTilePressed]}
            testID="editable_image_strip_add"
          >
            <MediaIcon name="cameraOutline" size={28} color={ZarviColors.inkSecondary} />
          </Pressable>
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!dragging}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {images.map((image, index) => (
            <Thumbnail
              key={image.id}
              image={image}
              index={index}
              count={images.length}
              onRemove={onRemove}
              onReorder={onReorder}
              onDragChange={setDragging}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * One photo of the row, with its own load state and drag state. It is keyed by the photo's id, so
 * both survive a reorder and go when the photo is removed.
 */
function Thumbnail(props: {
  image: EditableImage;
  index: number;
  count: number;
  onRemove: (index: number) => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
  onDragChange: (dragging: boolean) => void;
}) {
  const { image, index, count, onRemove, onReorder, onDragChange } = props;
  const l10n = useL10n(TEXTS);
  const t = l10n.media;
  // Set once the picture reports an error and not cleared again, so the placeholder stays for the
  // life of this thumbnail. The remove button lies outside that switch and keeps working.
  const [failed, setFailed] = useState(false);
  const [lifted, setLifted] = useState(false);
  // The sideways offset of the drag. As a shared value it moves the photo without a React render
  // for each step of the finger.
  const dx = useSharedValue(0);

  // Finishes a drag. The offset and the lifted state are reset before the move is reported, so the
  // photo does not carry its old offset into its new place. For example, photo 0 of 4 dragged 200
  // points crosses 200 / 96, rounded to 2 places, and is reported as index 3, which `applyReorder`
  // turns into final place 2.
  const end = (translationX: number) => {
    dx.value = 0;
    setLifted(false);
    onDragChange(false);
    const to = reorderDropIndex(index, translationX, count);
    // Undefined means that the photo was let go nearest its own place, so the owner is not called
    // and its list stays untouched.
    if (to !== undefined) onReorder(index, to);
  };

  // A long press lifts the photo, as in a reorderable list; only then does a
  // sideways move drag it instead of scrolling the row.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activateAfterLongPress(300)
    .onStart(() => {
      setLifted(true);
      onDragChange(true);
    })
    .onUpdate((e) => {
      dx.value = e.translationX;
    })
    .onEnd((e) => end(e.translationX))
    .onFinalize((_e, success) => {
      // A gesture that fails or is cancelled needs the same reset, or the row would stay
      // unscrollable with a photo still lifted. No move is reported from here. After a success
      // `end` has already done this work.
      if (!success) {
        dx.value = 0;
        setLifted(false);
        onDragChange(false);
      }
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: dx.value }] }));

  // Offers only the moves that are possible: the first photo has no earlier place, the last no
  // later one, and a single photo gets no actions.
  const actions = [
    ...(index > 0 ? [{ name: 'moveEarlier', label: t.stripMoveEarlier }] : []),
    ...(index < count - 1 ? [{ name: 'moveLater', label: t.stripMoveLater }] : []),
  ];
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveEarlier') onReorder(index, index - 1);
    // Plus two, because the new index counts places before the photo is taken out. Photo 1 reports
    // 3 and ends up at 2; reporting 2 would put it back where it was.
    if (e.nativeEvent.actionName === 'moveLater') onReorder(index, index + 2);
  };

  // A local path is loaded the same way as a server URL; only the cache policy below differs
  // between the two kinds.
  const source = image.kind === 'network' ? image.url : image.path;
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[styles.thumb, lifted && styles.lifted, moved]}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        testID={`editable_image_${index}`}
      >
        {/* The picture takes no touches: a browser would start dragging the image itself. */}
        <View style={[styles.clip, styles.untouchable]}>
          {failed ? (
            <View style={styles.broken}>
              <MediaIcon name="brokenImage" size={28} color={ZarviColors.inkMuted} />
            </View>
          ) : (
            <Image
              {...pictureA11y.named(l10n.uiKit.photoOf(index + 1, count))}
              source={{ uri: source }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy={image.kind === 'network' ? 'memory-disk' : 'none'}
              onError={() => setFailed(true)}
              accessibilityIgnoresInvertColors
            />
          )}
          {index === 0 ? (
            <View style={styles.coverBand}>
              <Text style={styles.coverText}>{t.stripCover}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.stripRemovePhoto}
          onPress={() => onRemove(index)}
          style={styles.removeTouch}
        >
          <View style={styles.remove}>
            <MediaIcon name="close" size={14} color={ZarviColors.white} />
          </View>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The picture area takes no touches, so a press on it falls to the thumbnail view around it, which
 * carries the drag gesture. The remove button is a sibling of that area, not a child, and so stays
 * pressable.
 */
const styles = StyleSheet.create({
  header: { ...ZarviTextStyles.titleSmall },
  hint: { ...ZarviTextStyles.caption, marginTop: ZarviSpacing.xxs },
  row: { flexDirection: 'row', height: TILE, marginTop: ZarviSpacing.sm },
  addTile: {
    width: TILE,
    height: TILE,
    borderRadius: RADIUS,
    backgroundColor: ZarviColors.sand,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ZarviSpacing.sm,
  },
  addTilePressed: { opacity: 0.8 },
  list: { flex: 1 },
  listContent: { alignItems: 'center' },
  thumb: { width: TILE, height: TILE, marginRight: ZarviSpacing.sm },
  // A lifted photo rides above its neighbours without a shadow of its own.
  lifted: { zIndex: 10, opacity: 0.92 },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  untouchable: { pointerEvents: 'none' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    backgroundColor: 'rgba(42, 31, 20, 0.6)',
    alignItems: 'center',
  },
  coverText: { ...ZarviTextStyles.micro, color: ZarviColors.white },
  // A full touch target in the tile's corner, the small round mark drawn in its corner.
  removeTouch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ZARVI_MIN_TOUCH,
    height: ZARVI_MIN_TOUCH,
    alignItems: 'flex-end',
    padding: ZarviSpacing.xs,
  },
  remove: {
    width: 22,
    height: 22,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
