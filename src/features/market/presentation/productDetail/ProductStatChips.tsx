/*
 * Turns an item's fields into a wrapping row of icon chips. The condition is parsed from its
 * stored value and labelled through the localizations, the place name is shown as it stands, and
 * the view count goes through a text function. An empty place name counts as none, and an item
 * without the first three facts still shows its views.
 */
import { StyleSheet, View } from 'react-native';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useL10n } from '@/l10n/useL10n';
import { productTexts } from '@/l10n/texts/productTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { StatChip } from '@/shared/widgets/cards/StatChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { productConditionFromValue, productConditionLabel, type ProductModel } from '../../data/ProductModel';

/**
 * Both groups are needed: `productConditionLabel` takes the whole `l10n`, while the other labels
 * come from `productDetail`.
 */
const TEXTS = { product: productTexts, productDetail: productDetailTexts };

const CHECK = materialIcon('check-circle');
const SPARKLE = materialIcon('auto-awesome');
const PLACE = materialIcon('place');
const EYE = materialIcon('visibility');

/** The item's facts: condition, negotiable price, place (each when known) and its views. */
export function ProductStatChips({ product }: { product: ProductModel }) {
  const l10n = useL10n(TEXTS);
  const t = l10n.productDetail;
  const condition = productConditionFromValue(product.condition);
  return (
    <View style={styles.wrap} testID="product-stat-chips">
      {condition !== undefined ? <StatChip icon={CHECK} label={productConditionLabel(condition, l10n)} /> : null}
      {product.isPriceNegotiable ? <StatChip icon={SPARKLE} label={t.negotiable} /> : null}
      {product.locationName ? <StatChip icon={PLACE} label={product.locationName} /> : null}
      <StatChip icon={EYE} label={t.views(product.viewCount)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.sm },
});
