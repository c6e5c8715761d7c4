/*
 * Draws the seller's controls on the item page. It sends a status change itself but hands editing
 * and deleting to the caller through callbacks. The loaded item's wire status is parsed for the
 * chips; a tapped chip goes back to its wire value and into the mutation, and a failure ends in an
 * error toast. The tapped status is not held here, so the chips move only when a new `product`
 * comes in.
 */
import { StyleSheet, View } from 'react-native';
import { failureText } from '@/core/network/apiFailure';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { TradeStatus, TransactionStatusWidget } from '@/shared/widgets/cards/TransactionStatusWidget';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { ProductModel } from '../../data/ProductModel';
import type { ProductStatusValue } from '../../data/ProductRepository';
import { useChangeProductStatus } from '../productQueries';
import { DETAIL_TOAST_OFFSET } from './useConfirmAndDeleteProduct';

const PENCIL = materialIcon('edit');
const BIN = materialIcon('delete-outline');

export interface ProductOwnerControlsProps {
  readonly product: ProductModel;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /**
   * True while the caller's delete request runs; it puts the Delete button in its loading state
   * and leaves Edit and the chips as they are.
   */
  readonly deleting: boolean;
}

/**
 * The seller's own section: the status switch (none for a status the app does
 * not know), then Edit and Delete. The chips show the item as last loaded and
 * take no tap while a change runs.
 */
export function ProductOwnerControls({ product, onEdit, onDelete, deleting }: ProductOwnerControlsProps) {
  const t = useTexts(productDetailTexts);
  const toasts = useToasts();
  // The seller's id goes along so that a successful change also refreshes that seller's list, not
  // just this item.
  const change = useChangeProductStatus(product.id, product.sellerId);
  const status = TradeStatus.fromWire(product.status);

  const onChanged = (next: TradeStatus) =>
    change.mutate(TradeStatus.toWire(next) as ProductStatusValue, {
      // The offset lifts the toast clear of the page's bottom bar.
      onError: (error) => toasts.notice(failureText(error, t.statusFailed), { tone: 'error', bottomOffset: DETAIL_TOAST_OFFSET }),
    });

  return (
    <View style={styles.section} testID="product-owner-controls">
      {status !== undefined ? <TransactionStatusWidget status={status} onChanged={onChanged} disabled={change.isPending} /> : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ZarviButton text={t.edit} type="outline" icon={PENCIL} fullWidth onPress={onEdit} testID="product-edit" />
        </View>
        <View style={styles.half}>
          <ZarviButton text={t.delete} type="outlineDanger" icon={BIN} fullWidth loading={deleting} onPress={onDelete} testID="product-delete" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: ZarviSpacing.md },
  buttons: { flexDirection: 'row', gap: ZarviSpacing.smPlus },
  half: { flex: 1 },
});
