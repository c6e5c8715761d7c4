import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useCurrentUser } from '@/features/auth';
import { useL10n } from '@/l10n/useL10n';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { productTexts } from '@/l10n/texts/productTexts';
import { useTexts } from '@/l10n/useTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { productConditionLabel, productConditions, type ProductModel } from '../../data/ProductModel';
import { DESCRIPTION_MAX, PRICE_MAX_DIGITS, TITLE_MAX } from '../../domain/sellForm';
import { ChoiceChips, CheckRow, FormHeading, ListingPhotoStrip, ListingTextField } from './ListingFields';
import { useProductDetail } from '../productQueries';
import { useEditListing } from './useEditListing';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const TEXTS = { product: productTexts, sell: sellTexts };

export interface ProductEditScreenProps {
  /** The item's id from the path. */
  readonly id: string;
  /** The item handed over by its page; absent when the page was reloaded or typed in. */
  readonly product?: ProductModel;
}

/**
 * The seller's edit form. Opened from the item page it has the item already;
 * opened by its address it loads the item first and shows the form to its
 * seller only (the server refuses anyone else's save anyway): anyone else,
 * or a failed load, lands on the item page.
 */
export function ProductEditScreen({ id, product }: ProductEditScreenProps) {
  if (product !== undefined) return <ProductEditForm product={product} />;
  return <ProductEditLoader id={id} />;
}

function ProductEditLoader({ id }: { id: string }) {
  const t = useTexts(sellTexts);
  const detail = useProductDetail(id);
  const me = useCurrentUser();
  const itemPage = AppRoutes.productDetailPath(id) ?? AppRoutes.home;
  if (detail.isError) return <Redirect href={itemPage} />;
  if (detail.data === undefined) {
    return (
      <ZarviPage title={t.editTitle} testID="product-edit-loading">
        <PageLoadState failed={false} />
      </ZarviPage>
    );
  }
  if (me === undefined || detail.data.sellerId !== me.id) return <Redirect href={itemPage} />;
  return <ProductEditForm product={detail.data} />;
}

function ProductEditForm({ product }: { product: ProductModel }) {
  const l10n = useL10n(TEXTS);
  const t = l10n.sell;
  const form = useEditListing(product);
  const conditionOptions = productConditions.map((c) => ({ value: c, label: productConditionLabel(c, l10n) }));

  return (
    <ZarviFormPage
      title={t.editTitle}
      // Also after a reload, which leaves no page behind to go back to.
      backAlways
      onBack={form.leave}
      submit={{ label: t.save, busy: form.saving, onPress: form.save, spinner: 18, testID: 'edit-save' }}
      testID="product-edit-screen"
    >
      <ListingPhotoStrip photos={form.photos} />
      <View style={styles.gapLarge} />
      <ListingTextField
        label={t.titleLabel}
        value={form.title}
        onChangeText={form.setTitle}
        maxLength={TITLE_MAX}
        error={form.errors.title ? t.titleRequired : undefined}
        testID="edit-title"
      />
      <View style={styles.gap} />
      <ListingTextField
        label={t.priceHeading}
        value={form.priceText}
        onChangeText={form.typePrice}
        prefix="Rs. "
        keyboardType="number-pad"
        maxLength={PRICE_MAX_DIGITS}
        counter={false}
        error={form.errors.price ? t.priceRequired : undefined}
        testID="edit-price"
      />
      <View style={styles.gapSmall} />
      <CheckRow label={t.negotiable} checked={form.negotiable} onChange={form.setNegotiable} />
      <View style={styles.gap} />
      <FormHeading>{t.conditionHeading}</FormHeading>
      <ChoiceChips options={conditionOptions} selected={form.condition} onSelect={form.setCondition} testIDPrefix="edit-condition" />
      <View style={styles.gap} />
      <ListingTextField
        label={t.descriptionLabel}
        value={form.description}
        onChangeText={form.setDescription}
        maxLength={DESCRIPTION_MAX}
        lines={6}
        testID="edit-description"
      />
      {form.photos.sheet}
    </ZarviFormPage>
  );
}

const styles = StyleSheet.create({
  gapLarge: { height: ZarviSpacing.lg },
  gap: { height: ZarviSpacing.md },
  gapSmall: { height: ZarviSpacing.sm },
});
