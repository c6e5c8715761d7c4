import { defineTexts } from '../defineTexts';

/** The in-app shop, starting with its two entries in the market. */
export const shopTexts = defineTexts({
  en: {
    entryBanner: 'ZARVI Shopping — Browse new items',
    relatedNewItems: 'View related new items',
  },
  ne: {
    entryBanner: 'ZARVI सपिङ — नयाँ सामान हेर्नुहोस्',
    relatedNewItems: 'सम्बन्धित नयाँ सामान हेर्नुहोस्',
  },
  ko: {
    entryBanner: 'ZARVI 쇼핑 — 새 상품 둘러보기',
    relatedNewItems: '관련 새 상품 보기',
  },
});
