import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isApiError, LOCATION_EXPIRED } from '@/core/network/ApiError';
import { savedLocationProvider } from '@/core/location/locationProviders';
import { SavedLocation } from '@/core/location/SavedLocation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useIsShown } from '@/core/utils/useIsShown';
import { isVerified, useLocationVerificationNotifier } from '@/features/auth';
import { UserLocationModel, useMyUserLocations } from '@/features/locations';
import { useTexts } from '@/l10n/useTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { displayShort, type LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import type { LocalEditableImage } from '@/shared/widgets/media/images/EditableImage';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { ProductGeoPayload, type ProductCategory, type ProductCondition, type RegisteredNeighbourhood } from '../../data/ProductModel';
import { firstSellFormProblem, NO_FIELD_ERRORS, parsePrice, postedLocationName, sellFieldErrors } from '../../domain/sellForm';
import { useCreateProduct, type NewProductSubmission } from '../productQueries';
import { isProhibitedContentResponse, showProhibitedContentDialog } from './prohibitedContentDialog';
import { usePhotoRow } from './usePhotoRow';
import { useTitleAndPrice } from './useTitleAndPrice';
import { showProductLocationSheet, type SavedPlaceLook } from './ProductLocationField';

function registeredOf(items: readonly UserLocationModel[]): RegisteredNeighbourhood[] {
  return items.map((entry) => ({
    locationId: entry.locationId,
    isPrimary: entry.isPrimary,
    matchesMunicipality: (id, name) => id !== undefined && UserLocationModel.matchesMunicipality(entry, { id, name }),
  }));
}

const uploadFileOf = (image: LocalEditableImage) => ({ uri: image.path, name: image.name });

/**
 * The sell form: its fields, its photo row and the post. The checks run on
 * "Post" only, in a fixed order (the fields, a photo, a condition, the
 * neighbourhood verification); what follows a wait touches the form only
 * while it is still on screen.
 */
export function useSellForm() {
  const { dialogs, sheets, locationService } = useAppContainer();
  const locationVerification = useLocationVerificationNotifier();
  const router = useRouter();
  const t = useTexts(sellTexts);
  const snackBar = usePageSnackBar();
  const toasts = useToasts();
  const isShown = useIsShown();
  const photos = usePhotoRow({ origin: ImagePickOrigin.productCreate, recoverLost: true });
  const create = useCreateProduct();
  // Fetched while the form is filled in, so the post knows the neighbourhood ids.
  const registered = useMyUserLocations();
  const saved = useQuery(savedLocationProvider(locationService));

  const { title, setTitle, priceText, setPriceText, typePrice, errors, setErrors } = useTitleAndPrice('', '');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<ProductCategory>('other');
  const [condition, setCondition] = useState<ProductCondition>();
  const [negotiable, setNegotiable] = useState(false);
  const [free, setFreeFlag] = useState(false);
  const [picked, setPicked] = useState<LocationPickerResult>();
  // Set once the item is posted: the form is on its way out and takes no second post.
  const [leaving, setLeaving] = useState(false);

  // The saved neighbourhood's name as first shown; a later change of the saved place does not replace it.
  const [savedText, setSavedText] = useState<string>();
  if (savedText === undefined && saved.data) setSavedText(SavedLocation.displayShort(saved.data));

  const setFree = useCallback(
    (on: boolean) => {
      setFreeFlag(on);
      // Turning it on clears the price; turning it off leaves the field empty.
      setPriceText('');
      setErrors((e) => (e.price ? { ...e, price: false } : e));
    },
    [setPriceText, setErrors],
  );

  const openLocationSheet = useCallback(async () => {
    const result = await showProductLocationSheet(sheets);
    if (result !== undefined && isShown()) setPicked(result);
  }, [isShown, sheets]);

  const askToVerify = useCallback(async () => {
    const choice = await dialogs.getState().show({
      title: t.verifyTitle,
      message: t.verifyText,
      dismissible: true,
      actions: [
        { label: t.cancel, value: 'cancel', style: 'cancel' },
        { label: t.verifyGo, value: 'go' },
      ],
    });
    if (choice !== 'go' || !isShown()) return;
    // The verification card lives on the profile tab; the form closes on the way.
    if (router.canGoBack()) router.back();
    router.navigate(AppRoutes.profile);
  }, [dialogs, isShown, router, t]);

  const post = useCallback(() => {
    if (leaving) return;
    const images = photos.current();
    const problem = firstSellFormProblem({
      title,
      priceText,
      free,
      photoCount: images.length,
      condition,
      isVerified: () => isVerified(locationVerification.getState().verification),
    });
    setErrors(problem === 'fields' ? sellFieldErrors(title, priceText, free) : NO_FIELD_ERRORS);
    if (problem === 'fields') return;
    if (problem === 'noPhoto') {
      snackBar.show({ message: t.noPhoto });
      return;
    }
    if (problem === 'noCondition' || condition === undefined) {
      snackBar.show({ message: t.noCondition });
      return;
    }
    if (problem === 'notVerified') {
      void askToVerify();
      return;
    }
    const savedNow = saved.data ? SavedLocation.displayShort(saved.data) : undefined;
    const values: NewProductSubmission = {
      category,
      condition,
      description: description.trim() === '' ? undefined : description.trim(),
      geo: ProductGeoPayload.resolve(
        registeredOf(registered.data?.items ?? []),
        picked ? { municipalityId: picked.municipality.id, municipalityName: picked.municipality.name } : undefined,
      ),
      images: images.filter((i): i is LocalEditableImage => i.kind === 'local').map(uploadFileOf),
      // A free item is never stored as negotiable, whatever the hidden box says.
      isPriceNegotiable: free ? false : negotiable,
      locationName: postedLocationName(picked ? displayShort(picked) : undefined, savedText, savedNow),
      price: free ? 0 : (parsePrice(priceText) ?? 0),
      title: title.trim(),
    };
    // These callbacks run only while the form is shown: leaving it while the post runs shows nothing afterwards.
    create.mutate(values, {
      onSuccess: (created) => {
        setLeaving(true);
        ZarviHaptics.medium();
        toasts.moxi(t.posted);
        router.replace(AppRoutes.productDetailPath(created.id) ?? AppRoutes.home);
      },
      onError: (error) => {
        if (isProhibitedContentResponse(error)) {
          void showProhibitedContentDialog(dialogs, t);
          return;
        }
        // A lapsed verification raises the app's verify prompt; a snack bar under it would say less.
        if (isApiError(error) && error.status === 401 && error.code === LOCATION_EXPIRED) return;
        snackBar.show({ message: t.postFailed, background: 'error' });
      },
    });
  }, [
    askToVerify,
    category,
    condition,
    create,
    description,
    dialogs,
    free,
    leaving,
    locationVerification,
    negotiable,
    photos,
    picked,
    priceText,
    registered.data,
    router,
    saved.data,
    savedText,
    setErrors,
    snackBar,
    t,
    title,
    toasts,
  ]);

  let savedLook: SavedPlaceLook;
  if (saved.data !== undefined) savedLook = { kind: 'data', text: savedText ?? undefined };
  else if (saved.isError) savedLook = { kind: 'error' };
  else savedLook = { kind: 'loading' };
  // A saved neighbourhood that is none (set-up not complete) shows the placeholder.
  if (saved.data === null) savedLook = { kind: 'data', text: undefined };

  return {
    photos,
    title,
    setTitle,
    priceText,
    typePrice,
    description,
    setDescription,
    category,
    setCategory,
    condition,
    setCondition,
    negotiable,
    setNegotiable,
    free,
    setFree,
    pickedText: picked ? displayShort(picked) : undefined,
    savedLook,
    openLocationSheet,
    errors,
    post,
    posting: create.isPending || leaving,
  };
}
