/*
 * Loads one shop and the user's favourites as two separate queries and draws the shop with a
 * favourite button in the bottom bar. The page depends on the shop alone: until it arrives there
 * is a load state and no button, while the favourites only feed the button's flag. The hook behind
 * the button lays the user's own choice over that list, sends the write and puts the flag back
 * when the write fails. The body settles once whether the contact is usable and hands the result
 * to the action row, which offers only what the shop has data for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { launchDirections, launchPhoneCall } from '@/core/utils/externalLinks';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { vendorTexts } from '@/l10n/texts/vendorTexts';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { isApiError } from '@/core/network/ApiError';
import { VendorModel } from '../data/VendorModel';
import { bookmarkFailureText } from '../domain/bookmarkFailureText';
import { myVendorBookmarksProvider, useSetVendorBookmark, useVendorRepository, vendorDetailProvider } from './vendorQueries';
import { VendorCover } from './widgets/VendorCover';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

const DIRECTIONS = materialIcon('directions');
const CALL = materialIcon('call');
const FAVORITED = materialIcon('bookmark');
const NOT_FAVORITED = materialIcon('bookmark-border');

/** "/vendors/:id": one shop, with directions, a call and the favourite toggle. */
export function VendorDetailScreen({ id }: { readonly id: string }) {
  const t = useTexts(vendorTexts);
  const repository = useVendorRepository();
  const detail = useQuery(vendorDetailProvider(repository, id));
  // A failure of this query is not shown: its data stays undefined and the button simply reads as
  // not favourited.
  const bookmarks = useQuery(myVendorBookmarksProvider(repository));
  const favourite = useVendorFavourite(id, bookmarks.data);
  const vendor = detail.data;

  // Data is tested before the error, so a shop already on screen stays there when a later reload
  // fails. The failed text needs both an error and no data.
  const body =
    vendor !== undefined ? <VendorBody vendor={vendor} /> : <PageLoadState failed={detail.isError} failedText={t.detailLoadFailed} testID="vendor" />;

  return (
    <ZarviPage
      // One shop, which need not be a favourite: the list's title would say neither.
      title={t.titleShop}
      scroll={vendor !== undefined}
      bottomBar={
        vendor !== undefined ? (
          <View style={styles.bottomBar}>
            <ZarviButton
              text={favourite.flag ? t.favorited : t.addToFavorites}
              icon={favourite.flag ? FAVORITED : NOT_FAVORITED}
              type={favourite.flag ? 'secondary' : 'primary'}
              fullWidth
              disabled={favourite.busy}
              onPress={favourite.toggle}
              testID="vendor_favorite_button"
            />
          </View>
        ) : undefined
      }
      testID="vendor-detail-screen"
    >
      {body}
    </ZarviPage>
  );
}

/**
 * The favourite flag of the page. Until the user taps, it follows the
 * favourites list (off while that loads or when it failed); a tap sets it at
 * once and a failure puts it back. A 409 on an add means it already is a
 * favourite, so the flag stays on.
 */
function useVendorFavourite(id: string, bookmarks: readonly VendorModel[] | undefined) {
  const t = useTexts(vendorTexts);
  const toasts = useToasts();
  const isShown = useIsShown();
  const write = useSetVendorBookmark(id);
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  // `??` passes over undefined but keeps false, so a removal shows at once: with the shop still in
  // the list and `choice` false, the flag is false. After the first tap `choice` is a boolean for
  // good, and later reloads of the list no longer move the flag.
  const flag = choice ?? bookmarks?.some((v) => v.id === id) ?? false;

  const toggle = useCallback(() => {
    // This has to come before `setChoice`: a tap during a running write would otherwise flip the
    // flag with no write to match it.
    if (write.isPending) return;
    // The value is fixed at the tap and used for the write, the rollback and the message. Removing
    // a favourite gives `next` false, so a failure restores `!next`, which is true.
    const next = !flag;
    setChoice(next);
    write.mutate(next, {
      onError: (error) => {
        // Asked when the failure arrives, not at the tap, as the page may have gone from view
        // while the write ran.
        if (!isShown()) return;
        // Only an add counts here; a 409 on a removal is rolled back like any other failure. Keep
        // this condition in step with `bookmarkFailureText`, or the message and the flag will
        // contradict each other.
        const already = next && isApiError(error) && error.status === 409;
        setChoice(already ? true : !next);
        toasts.notice(bookmarkFailureText(t, error, next), { tone: 'error' });
      },
    });
  }, [write, flag, isShown, toasts, t]);

  return { flag, busy: write.isPending, toggle };
}

/**
 * Optional fields drop their line when undefined, except the description, which falls back to a
 * muted text so that the "about" section is never blank.
 */
function VendorBody({ vendor }: { readonly vendor: VendorModel }) {
  const t = useTexts(vendorTexts);
  // Trimming serves only the test; the contact itself is passed on as it came. A contact of '   '
  // becomes undefined here, which removes both its line and the call button.
  const contact = vendor.contact !== undefined && vendor.contact.trim() !== '' ? vendor.contact : undefined;
  return (
    <View>
      {vendor.coverImageUrl !== undefined ? (
        <View style={styles.cover}>
          <VendorCover url={vendor.coverImageUrl} iconSize={48} testID="vendor_cover" />
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.name} testID="vendor_name">
          {vendor.name}
        </Text>
        <Text style={styles.meta}>{t.regulars(vendor.bookmarkCount)}</Text>
        {contact !== undefined ? <IconLine icon="phone" text={contact} /> : null}
        {vendor.locationName !== undefined ? <IconLine icon="place" text={vendor.locationName} /> : null}
        <VendorActions vendor={vendor} contact={contact} />
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading} {...headingA11y(2)}>
          {t.about}
        </Text>
        <Text style={vendor.description !== undefined ? styles.description : styles.muted}>{vendor.description ?? t.noDescription}</Text>
      </View>
    </View>
  );
}

function IconLine({ icon, text }: { readonly icon: 'phone' | 'place'; readonly text: string }) {
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={16} color={ZarviColors.inkSecondary} />
      <Text style={styles.meta}>{text}</Text>
    </View>
  );
}

/** "Directions" with both coordinates, "Call" with a contact that is not blank; no row without either. */
function VendorActions({ vendor, contact }: { readonly vendor: VendorModel; readonly contact: string | undefined }) {
  const t = useTexts(vendorTexts);
  const toasts = useToasts();
  const isShown = useIsShown();
  const call = useCallback(async () => {
    // The button exists only with a contact, but this callback is created before that is decided,
    // so the type still allows undefined.
    if (contact === undefined) return;
    const started = await launchPhoneCall(contact);
    // Dialling is awaited first, so the page may no longer be shown by the time the result is
    // known.
    if (!started && isShown()) toasts.notice(t.callFailed, { tone: 'error' });
  }, [contact, isShown, toasts, t]);

  // One check decides both whether the button appears and which coordinates it uses. As a const,
  // `position` keeps its narrowed type inside the press handler.
  const position = VendorModel.hasPosition(vendor) ? vendor : undefined;
  // The early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (position === undefined && contact === undefined) return null;
  return (
    <View style={styles.actions} testID="vendor_actions">
      {position !== undefined ? (
        <View style={styles.action}>
          <ZarviButton
            text={t.directions}
            icon={DIRECTIONS}
            type="outline"
            fullWidth
            // A map app that cannot be opened is not reported.
            onPress={() => void launchDirections(position.latitude, position.longitude)}
            testID="vendor_directions"
          />
        </View>
      ) : null}
      {contact !== undefined ? (
        <View style={styles.action}>
          <ZarviButton text={t.call} icon={CALL} type="outline" fullWidth onPress={() => void call()} testID="vendor_call" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `meta` may shrink so that a long place name wraps beside its icon instead of running out of the
 * row. `action` has flex 1, so two buttons share the width equally and a single one fills it.
 */
const styles = StyleSheet.create({
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  section: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.lg, gap: ZarviSpacing.xsPlus },
  name: { ...ZarviTextStyles.headlineLarge },
  meta: { ...ZarviTextStyles.meta, flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  actions: { flexDirection: 'row', gap: ZarviSpacing.md, marginTop: ZarviSpacing.sm },
  action: { flex: 1 },
  heading: { ...ZarviTextStyles.headlineSmall },
  description: { ...ZarviTextStyles.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
  bottomBar: {
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    backgroundColor: ZarviColors.cream,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZarviColors.divider,
  },
});
