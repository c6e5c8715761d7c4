import { defineTexts } from '../defineTexts';

/** Texts of the shop's group buys. In Korean the badges, "View product" and "Ends " stay English. */
export const groupBuyTexts = defineTexts({
  en: {
    empty: 'No group buys right now',
    loadFailed: "Couldn't load the group buy",
    // Reads the same for every count.
    joined: (current: number, target: number) => `${current} / ${target} joined`,
    ends: (date: string) => `Ends ${date}`,
    viewProduct: 'View product',
    paymentSoon: 'Group buy payment is coming soon.',
    badge: { reached: 'Goal reached', closed: 'Closed', open: 'Open' },
  },
  ne: {
    empty: 'अहिले कुनै सामूहिक खरिद छैन',
    loadFailed: 'सामूहिक खरिद लोड गर्न सकिएन',
    joined: (current: number, target: number) => `${current} / ${target} सहभागी`,
    // The date comes first in Nepali.
    ends: (date: string) => `${date} मा सकिन्छ`,
    viewProduct: 'सामान हेर्नुहोस्',
    paymentSoon: 'सामूहिक खरिदको भुक्तानी छिट्टै आउँदैछ।',
    badge: { reached: 'लक्ष्य पुग्यो', closed: 'बन्द', open: 'खुला' },
  },
  ko: {
    empty: '지금은 공동구매가 없어요',
    loadFailed: '공동구매를 불러오지 못했어요',
    joined: (current: number, target: number) => `${current} / ${target} 참여`,
    ends: (date: string) => `Ends ${date}`,
    viewProduct: 'View product',
    paymentSoon: '공동구매 결제는 곧 열려요.',
    badge: { reached: 'Goal reached', closed: 'Closed', open: 'Open' },
  },
});
