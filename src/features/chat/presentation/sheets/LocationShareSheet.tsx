/*
 * Lets a user send the point under a fixed pin, either as a meeting place or as a timed live
 * share. On opening, locate settles the permission and tries for a position while the map already
 * shows the default centre. The centre ref is the one source of what gets sent: it starts at the
 * default, takes the fix when one comes, and follows the camera events. Both confirm functions
 * read it and call onDone, which is the host's close function. Only a refusal that cannot be asked
 * again swaps the picker for a settings block.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { LocationPlatform } from '@/core/location/LocationPlatform';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import type { LatLng, ZarviMapController } from '@/shared/widgets/map/mapTypes';
import { ZarviMapView } from '@/shared/widgets/map/ZarviMapView';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';

/** A place to meet (with its landmark) or, with `liveMinutes`, a live share from there. */
export interface LocationShareResult {
  readonly latitude: number;
  readonly longitude: number;
  /** The landmark, trimmed; none when blank, and never for a live share. */
  readonly label?: string;
  /** 15, 30 or 60 for a live share; none for a place. */
  readonly liveMinutes?: 15 | 30 | 60;
}

/** Where the map starts before the phone's position is known: central Kathmandu. */
export const DEFAULT_SHARE_CENTRE: LatLng = { latitude: 27.7172, longitude: 85.324 };
export const LANDMARK_MAX = 60;
const FIX_TIMEOUT_MS = 10_000;
const MAP_HEIGHT = 240;
/**
 * Used for both the first camera and the move to a fix, so the scale is the same when the position
 * arrives.
 */
const ZOOM = 16;

/**
 * Opens the sheet; settles with the chosen place or live share, or none when
 * dismissed. Live sharing is offered only when `live` is set.
 */
export function showLocationShareSheet(sheets: SheetHost, { live }: { readonly live: boolean }): Promise<LocationShareResult | undefined> {
  return sheets.getState().show<LocationShareResult>((close) => <LocationShareSheet live={live} onDone={close} />, { fullHeight: true });
}

/**
 * 'done' means the search is over, with or without a fix; only 'refused' hides the map and the
 * sending controls.
 */
type Locate = 'locating' | 'done' | 'refused';

/** Asks once when not yet granted; takes a medium fix within 10 s. Refused for good stops at the block. */
async function locate(platform: LocationPlatform): Promise<{ state: Locate; fix?: LatLng }> {
  let permission = await platform.getPermission();
  // A permission already granted skips the request. Otherwise the answer replaces the first
  // reading, and the check below judges that answer.
  if (permission.status !== 'granted') permission = await platform.requestPermission();
  // A refusal that may be asked again gives 'done' without a fix, so the picker stays usable at
  // the default centre; canAskAgain false gives 'refused'.
  if (permission.status !== 'granted') return { state: permission.canAskAgain ? 'done' : 'refused' };
  // A rejection here is not caught but passed to the effect, which treats it as a finished search
  // without a fix.
  const fix = await platform.getCurrentPosition({ accuracy: 'medium', timeoutMs: FIX_TIMEOUT_MS });
  // Copies only the two coordinates, because confirm spreads the centre into the result and
  // further fields of the fix, such as its timestamp, would go along with it.
  return { state: 'done', fix: { latitude: fix.latitude, longitude: fix.longitude } };
}

export function LocationShareSheet({ live, onDone }: { live: boolean; onDone: (result: LocationShareResult) => void }) {
  const t = useTexts(chatComposeTexts);
  const { locationPlatform } = useAppContainer();
  const [state, setState] = useState<Locate>('locating');
  const [label, setLabel] = useState('');
  // The map's centre, followed on every camera move without drawing the sheet again.
  const centre = useRef<LatLng>(DEFAULT_SHARE_CENTRE);
  // Null while no map is mounted, which is why the camera move below uses optional chaining.
  const map = useRef<ZarviMapController | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the sheet has closed, or after
    // the platform has changed, is ignored.
    let open = true;
    locate(locationPlatform).then(
      ({ state: next, fix }) => {
        if (!open) return;
        setState(next);
        if (fix) {
          // Stored here as well as sent to the map, so the fix counts even if there is no
          // controller to move yet.
          centre.current = fix;
          void map.current?.moveCamera({ center: fix, zoom: ZOOM }, { animated: true });
        }
      },
      () => {
        // A failed permission call or position request only ends the locating notice; the map
        // stays where it is and its centre can still be sent.
        if (open) setState('done');
      },
    );
    return () => {
      open = false;
    };
  }, [locationPlatform]);

  const confirm = () => {
    ZarviHaptics.selection();
    const trimmed = label.trim();
    // Spreading null adds nothing, so a blank landmark leaves the label key out: "  Gate 2 " gives
    // the label "Gate 2", while "   " gives the coordinates alone.
    onDone({ ...centre.current, ...(trimmed === '' ? null : { label: trimmed }) });
  };
  // A chip finishes the sheet at once with its own duration, with no further send press: tapping
  // the 30-minute one yields the centre's coordinates plus liveMinutes 30.
  const confirmLive = (minutes: 15 | 30 | 60) => {
    ZarviHaptics.selection();
    onDone({ ...centre.current, liveMinutes: minutes });
  };

  return (
    <View style={styles.sheet} testID="location-share-sheet">
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.placeTitle}
      </Text>
      <View style={styles.privacy}>
        <MaterialIcons name="lock-outline" size={SMALL_ICON} color={ZarviColors.inkSecondary} />
        <Text style={styles.privacyText}>{t.placePrivacy}</Text>
      </View>
      {state === 'refused' ? (
        <View style={styles.block}>
          <MaterialIcons name="location-off" size={BLOCK_ICON} color={ZarviColors.inkMuted} />
          <Text style={styles.blockText}>{t.locationPermission}</Text>
          <ZarviButton text={t.openSettings} type="outline" size="medium" fullWidth onPress={() => void Linking.openSettings()} />
        </View>
      ) : (
        <>
          <View style={styles.mapBox}>
            <ZarviMapView
              ref={map}
              initialCamera={{ center: DEFAULT_SHARE_CENTRE, zoom: ZOOM }}
              showsMyLocation
              showsCompass
              onCameraMove={({ camera }) => void (centre.current = camera.center)}
              onCameraIdle={({ camera }) => void (centre.current = camera.center)}
              style={styles.map}
              testID="location-share-map"
            />
            <View style={styles.pin} pointerEvents="none">
              <MaterialIcons name="location-on" size={PIN} color={ZarviColors.teal} />
            </View>
            {state === 'locating' ? (
              <View style={styles.locating} pointerEvents="none">
                <ActivityIndicator size="small" color={ZarviColors.teal} />
                <Text style={styles.locatingText}>{t.locating}</Text>
              </View>
            ) : null}
          </View>
          <ZarviTextInput
            value={label}
            onChangeText={setLabel}
            placeholder={t.landmarkHint}
            accessibilityLabel={t.landmarkHint}
            maxLength={LANDMARK_MAX}
            returnKeyType="done"
            style={styles.field}
            testID="location-landmark"
          />
          <ZarviButton text={t.sendPlace} type="trust" size="medium" icon={PLACE_ICON} fullWidth onPress={confirm} testID="send-place" />
          {live ? (
            <>
              <View style={styles.liveHeading}>
                <MaterialIcons name="radio-button-checked" size={SMALL_ICON} color={ZarviColors.teal} />
                <Text style={styles.liveTitle}>{t.liveHeading}</Text>
              </View>
              <View style={styles.chips}>
                <ZarviChip label={t.live15} tone="teal" height={36} onTap={() => confirmLive(15)} />
                <ZarviChip label={t.live30} tone="teal" height={36} onTap={() => confirmLive(30)} />
                <ZarviChip label={t.live60} tone="teal" height={36} onTap={() => confirmLive(60)} />
              </View>
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Made once at module load, so the send button gets the same icon value at each draw.
 */
const PLACE_ICON = materialIcon('place');
const SMALL_ICON = 16;
const BLOCK_ICON = 36;
/**
 * Tied to the map's height and the pin overlay's padding. In the 240-high box, 36 of bottom
 * padding leaves 204, so the 40-high icon is centred at 102 and spans 82 to 122, with its lower
 * edge just past the map's centre at 120. Changing one of these alone moves the tip away from the
 * point that is sent.
 */
const PIN = 40;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.md, paddingBottom: ZarviSpacing.lg, rowGap: ZarviSpacing.md, backgroundColor: ZarviColors.cream },
  handle: { alignSelf: 'center', width: 36, height: ZarviSpacing.xs, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline },
  title: { ...ZarviTextStyles.titleMedium },
  privacy: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xs },
  privacyText: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary },
  block: { alignItems: 'center', rowGap: ZarviSpacing.md, padding: ZarviSpacing.lg, borderRadius: ZarviRadius.lg, backgroundColor: ZarviColors.sand },
  blockText: { ...ZarviTextStyles.body, textAlign: 'center' },
  mapBox: { height: MAP_HEIGHT, borderRadius: ZarviRadius.lg, overflow: 'hidden' },
  map: { flex: 1 },
  // The pin's tip sits on the map's centre: the icon stands on 36 of padding below it.
  pin: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: 36 },
  locating: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
  },
  locatingText: { ...ZarviTextStyles.note },
  field: { ...ZarviTextStyles.body, borderWidth: 1, borderColor: ZarviColors.outline, borderRadius: ZarviRadius.md, paddingHorizontal: ZarviSpacing.md, minHeight: 48 },
  liveHeading: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xs },
  liveTitle: { ...ZarviTextStyles.bodyStrong },
  chips: { flexDirection: 'row', columnGap: ZarviSpacing.sm },
});
