import { useCallback, useState } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useTexts } from '@/l10n/useTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { EditableImage } from '@/shared/widgets/media/images/EditableImage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { productConditionFromValue, type ProductCondition, type ProductModel } from '../../data/ProductModel';
import { parsePrice, sellFieldErrors } from '../../domain/sellForm';
import { useEditProduct } from '../productQueries';
import { isProhibitedContentResponse, showProhibitedContentDialog } from './prohibitedContentDialog';
import { usePhotoRow } from './usePhotoRow';
import { useTitleAndPrice } from './useTitleAndPrice';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * The edit form of one item: its photos, title, price, negotiable flag,
 * condition and description, taken from the item once, and the save. Photos
 * uploaded by a save that then failed stay uploaded, so the next save sends
 * only the update.
 */
export function useEditListing(product: ProductModel) {
  const { dialogs } = useAppContainer();
  const t = useTexts(sellTexts);
  const toasts = useToasts();
  const snackBar = usePageSnackBar();
  // This form never restores lost picks; its own tag keeps other forms from taking them.
  const photos = usePhotoRow({
    origin: ImagePickOrigin.productEdit(product.id),
    initial: () => product.images.map((url) => EditableImage.network(url)),
  });
  const edit = useEditProduct(product.id);

  const { title, setTitle, priceText, typePrice, errors, setErrors } = useTitleAndPrice(product.title, String(product.price));
  const [description, setDescription] = useState(product.description ?? '');
  const [negotiable, setNegotiable] = useState(product.isPriceNegotiable);
  const [condition, setCondition] = useState<ProductCondition | undefined>(() => productConditionFromValue(product.condition));
  // Set once the save went through: the page is closing and stays busy till it has.
  const [closing, setClosing] = useState(false);

  /** The photos after an upload, onto the list as it is now (the row may have changed meanwhile). */
  const keepUploads = useCallback(
    (sent: readonly EditableImage[], uploaded: readonly EditableImage[]) => {
      const byId = new Map(sent.map((image, i) => [image.id, uploaded[i]!]));
      photos.replace(photos.current().map((image) => byId.get(image.id) ?? image));
    },
    [photos],
  );

  const leave = useLeavePage();

  const save = useCallback(() => {
    if (closing) return;
    // The edit form has no free switch, so it always asks for a price.
    const next = sellFieldErrors(title, priceText, false);
    setErrors(next);
    if (next.title || next.price) return;
    const images = photos.current();
    if (images.length === 0) {
      toasts.notice(t.noPhoto, { tone: 'error' });
      return;
    }
    edit.mutate(
      {
        product,
        images,
        changes: {
          title: title.trim(),
          description: description.trim(),
          price: parsePrice(priceText) ?? product.price,
          isPriceNegotiable: negotiable,
          condition,
        },
        onUploaded: (uploaded) => keepUploads(images, uploaded),
      },
      {
        onSuccess: () => {
          setClosing(true);
          toasts.moxi(t.saved);
          leave();
        },
        onError: (error) => {
          if (isProhibitedContentResponse(error)) {
            void showProhibitedContentDialog(dialogs, t);
            return;
          }
          snackBar.show({ message: t.saveFailed, background: 'error' });
        },
      },
    );
  }, [closing, condition, description, dialogs, edit, keepUploads, leave, negotiable, photos, priceText, product, setErrors, snackBar, t, title, toasts]);

  return {
    photos,
    title,
    setTitle,
    priceText,
    typePrice,
    description,
    setDescription,
    negotiable,
    setNegotiable,
    condition,
    setCondition,
    errors,
    save,
    leave,
    saving: edit.isPending || closing,
  };
}
