/*
 * Lays out the form for posting a new item and keeps no state of its own. Values, setters, error
 * flags, the posting state and the location sheet come from `useSellForm`, and the component wires
 * them to the field widgets. Data goes down as `value` or `selected`, edits go back through the
 * setters, and the button at the bottom hands over to `form.post`. The free switch also reshapes
 * the price part of the form.
 */
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useL10n } from '@/l10n/useL10n';
import { productTexts } from '@/l10n/texts/productTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { ProductCategory, productCategories, productConditionLabel, productConditions } from '../../data/ProductModel';
import { DESCRIPTION_MAX, PRICE_MAX_DIGITS, TITLE_MAX } from '../../domain/sellForm';
import { ChoiceChips, CheckRow, FormHeading, HeadingRow, ListingPhotoStrip, ListingTextField, SwitchRow } from './ListingFields';
import { ProductLocationField } from './ProductLocationField';
import { useSellForm } from './useSellForm';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * The keys become the groups on the result, as in `l10n.sell`. Kept outside the component so that
 * each render passes the same object.
 */
const TEXTS = { product: productTexts, sell: sellTexts };

/**
 * Built once when the module loads, since these labels come from the `ProductCategory` table and
 * need no hook. The chips follow the order of `productCategories`.
 */
const categoryOptions = productCategories.map((c) => ({ value: c, label: ProductCategory[c].label }));

/** The sell form: up to ten photos, the item's details, its place, and "Post". */
export function ProductCreateScreen() {
  const l10n = useL10n(TEXTS);
  const t = l10n.sell;
  // The photo strip at the top and the sheet rendered at the end both come from this one
  // `form.photos`, so keep them on the same call.
  const form = useSellForm();
  const close = useLeavePage();
  // Built during render because `productConditionLabel` needs the texts from the hook. It takes
  // the whole `l10n`, not just the sell group.
  const conditionOptions = productConditions.map((c) => ({ value: c, label: productConditionLabel(c, l10n) }));

  // With `form.free` on, the price field can't be edited, its placeholder changes from "0" to the
  // free text, and the negotiable row is gone. The price field still gets a label although
  // `showLabel` is false, as the heading row already shows that text. The hook reports errors as
  // flags; the wording is chosen here.
  return (
    <ZarviFormPage title={t.title} close={{ label: t.cancel, onPress: close }} bar="white" background={ZarviColors.white} testID="product-create-screen">
      <ListingPhotoStrip photos={form.photos} />
      <View style={styles.afterPhotos} />
      <ListingTextField
        label={t.titleLabel}
        value={form.title}
        onChangeText={form.setTitle}
        placeholder={t.titleHint}
        maxLength={TITLE_MAX}
        error={form.errors.title ? t.titleRequired : undefined}
        testID="sell-title"
      />
      <View style={styles.gap} />
      <FormHeading>{t.categoryHeading}</FormHeading>
      <ChoiceChips options={categoryOptions} selected={form.category} onSelect={form.setCategory} testIDPrefix="sell-category" />
      <View style={styles.gap} />
      <FormHeading>{t.conditionHeading}</FormHeading>
      <ChoiceChips options={conditionOptions} selected={form.condition} onSelect={form.setCondition} testIDPrefix="sell-condition" />
      <View style={styles.gap} />
      <HeadingRow title={t.priceHeading}>
        <SwitchRow label={t.free} value={form.free} onChange={form.setFree} />
      </HeadingRow>
      <ListingTextField
        label={t.priceHeading}
        showLabel={false}
        value={form.priceText}
        onChangeText={form.typePrice}
        placeholder={form.free ? t.free : '0'}
        prefix="Rs. "
        keyboardType="number-pad"
        maxLength={PRICE_MAX_DIGITS}
        counter={false}
        editable={!form.free}
        error={form.errors.price ? t.priceRequired : undefined}
        testID="sell-price"
      />
      {form.free ? null : <CheckRow label={t.negotiable} checked={form.negotiable} onChange={form.setNegotiable} />}
      <View style={styles.gap} />
      <ListingTextField
        label={t.descriptionLabel}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder={t.descriptionHint}
        maxLength={DESCRIPTION_MAX}
        lines={6}
        testID="sell-description"
      />
      <View style={styles.gap} />
      <FormHeading>{t.locationHeading}</FormHeading>
      <ProductLocationField picked={form.pickedText} saved={form.savedLook} onOpen={() => void form.openLocationSheet()} />
      <View style={styles.beforeButton} />
      <ZarviButton text={t.post} fullWidth loading={form.posting} onPress={form.post} testID="sell-post" />
      {form.photos.sheet}
    </ZarviFormPage>
  );
}

/**
 * Gaps are empty Views of fixed height, not margins on the fields. The negotiable row brings none,
 * so dropping it leaves a single gap before the description.
 */
const styles = StyleSheet.create({
  afterPhotos: { height: ZarviSpacing.xxl },
  gap: { height: ZarviSpacing.xl },
  beforeButton: { height: ZarviSpacing.xxxl },
});
