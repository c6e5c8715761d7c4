import { defineTexts } from '../defineTexts';

/**
 * The in-app shop. "ZARVI Shopping" is the shop's name in every language; in
 * Korean the shop's bar, its way back to the market, the closed notice and
 * "Sold out" on the tiles stay in English, as the shop's own brand voice.
 */
export const shopTexts = defineTexts({
  en: {
    entryBanner: 'ZARVI Shopping — Browse new items',
    relatedNewItems: 'View related new items',
    title: 'ZARVI Shopping',
    back: 'Back',
    nav: { market: 'Market', home: 'Home', deals: 'Deals', cart: 'Cart', orders: 'Orders' },
    exitTitle: 'Return to ZARVI Market?',
    exitMessage: "You'll leave ZARVI Shopping and go back to the neighborhood market.",
    exitStay: 'Stay',
    exitGo: 'Go to Market',
    comingSoon: 'ZARVI Shopping is coming soon.',
    retry: 'Retry',
    soldOut: 'Sold out',
    feedError: "Couldn't load products",
    emptyCategory: 'No products in this category',
    emptyFiltered: 'No products match the filters you applied. Try widening the price range or changing the sort.',
    noHotDeals: 'No hot deals right now',
  },
  ne: {
    entryBanner: 'ZARVI Shopping — नयाँ सामान हेर्नुहोस्',
    relatedNewItems: 'सम्बन्धित नयाँ सामान हेर्नुहोस्',
    title: 'ZARVI Shopping',
    back: 'पछाडि',
    nav: { market: 'बजार', home: 'गृह', deals: 'छुट', cart: 'कार्ट', orders: 'अर्डर' },
    exitTitle: 'ZARVI बजारमा फर्कने?',
    exitMessage: 'तपाईं ZARVI Shopping छोडेर छिमेकको बजारमा फर्कनुहुनेछ।',
    exitStay: 'यहीँ बस्नुहोस्',
    exitGo: 'बजारमा जानुहोस्',
    comingSoon: 'ZARVI Shopping छिट्टै आउँदैछ।',
    retry: 'फेरि प्रयास गर्नुहोस्',
    soldOut: 'बिक्री सकियो',
    feedError: 'सामान लोड गर्न सकिएन',
    emptyCategory: 'यो श्रेणीमा कुनै सामान छैन',
    emptyFiltered: 'तपाईंले लगाएका फिल्टरसँग मिल्ने सामान छैन। मूल्य दायरा फराकिलो बनाउनुहोस् वा क्रम बदल्नुहोस्।',
    noHotDeals: 'अहिले कुनै हट डिल छैन',
  },
  ko: {
    entryBanner: 'ZARVI Shopping — 새 상품 둘러보기',
    relatedNewItems: '관련 새 상품 보기',
    title: 'ZARVI Shopping',
    back: '뒤로',
    nav: { market: 'Market', home: 'Home', deals: 'Deals', cart: 'Cart', orders: 'Orders' },
    exitTitle: 'Return to ZARVI Market?',
    exitMessage: "You'll leave ZARVI Shopping and go back to the neighborhood market.",
    exitStay: 'Stay',
    exitGo: 'Go to Market',
    comingSoon: 'ZARVI Shopping is coming soon.',
    retry: '다시 시도',
    soldOut: 'Sold out',
    feedError: '상품을 불러오지 못했어요',
    emptyCategory: '이 카테고리에 상품이 없어요',
    emptyFiltered: '적용한 필터에 맞는 상품이 없어요. 가격 범위를 넓히거나 정렬을 바꿔 보세요.',
    noHotDeals: '지금은 핫딜이 없어요',
  },
});
