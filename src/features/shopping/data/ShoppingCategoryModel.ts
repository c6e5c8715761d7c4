/*
 * Reads catalogue categories from the server's answer, keeping their order.
 */
import { WireRecord } from '@/core/utils/WireRecord';
import { readList } from './readList';

/** A catalogue category, in the order the server lists them. */
export interface ShoppingCategoryModel {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
}

export const ShoppingCategoryModel = {
  read(r: WireRecord): ShoppingCategoryModel {
    // Named here although the model does not carry them.
    r.ignored('parentId', 'text');
    r.ignored('displayOrder', 'number');
    return { id: r.string('id'), name: r.string('name'), slug: r.string('slug') };
  },

  listFromJson(value: unknown): ShoppingCategoryModel[] {
    // The index goes into each record's label, so the third entry is read as "shop categories[2]".
    return readList(value, 'shop categories').map((item, i) => ShoppingCategoryModel.read(WireRecord.of(item, `shop categories[${i}]`)));
  },
};
