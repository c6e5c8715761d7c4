import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { MoreSheetEntry } from '@/shared/widgets/sheets/MoreSheet';

export type ProductMoreOption = 'report' | 'block' | 'edit' | 'delete';

/**
 * The entries of the item page's More sheet, top to bottom: the owner edits
 * and deletes, anyone else reports and, with a seller, blocks.
 */
export function productMoreOptions(owner: boolean, hasSeller: boolean, t: AppLocalizations['productDetail']): MoreSheetEntry<ProductMoreOption>[] {
  if (owner) {
    return [
      { key: 'edit', label: t.edit, icon: 'edit' },
      { key: 'delete', label: t.delete, icon: 'delete-outline', danger: 'text' },
    ];
  }
  const report: MoreSheetEntry<ProductMoreOption> = { key: 'report', label: t.report, icon: 'outlined-flag' };
  return hasSeller ? [report, { key: 'block', label: t.blockUser, icon: 'block', danger: 'icon' }] : [report];
}
