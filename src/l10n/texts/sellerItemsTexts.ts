/*
 * Titles and messages for one seller's items, with a separate title for when no nickname is known.
 */
import { defineTexts } from '../defineTexts';

/** A seller's list of items. */
export const sellerItemsTexts = defineTexts({
  en: {
    // Needs a non-empty nickname: an empty one would leave just "'s items", so use
    // `titleWithoutNickname` then.
    title: (nickname: string) => `${nickname}'s items`,
    titleWithoutNickname: "Seller's items",
    empty: 'This seller has no other items for sale.',
    retry: 'Retry',
  },
  ne: {
    title: (nickname: string) => `${nickname} का सामानहरू`,
    titleWithoutNickname: 'बिक्रेताका सामानहरू',
    empty: 'यो बिक्रेतासँग बिक्रीका लागि अरू सामान छैन।',
    retry: 'पुन: प्रयास गर्नुहोस्',
  },
  ko: {
    title: (nickname: string) => `${nickname}님의 판매 상품`,
    titleWithoutNickname: '판매자의 상품',
    empty: '이 판매자가 등록한 다른 상품이 없어요.',
    retry: '다시 시도',
  },
});
