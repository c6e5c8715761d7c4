/*
 * Supplies fixed messages plus a price-drop sentence built in two steps. One of the "just now",
 * hours or days texts gives the time phrase, and `priceDropMessage` sets that phrase into its
 * sentence. The caller picks the unit and passes a ready number, as nothing here rounds or
 * converts.
 */
import { defineTexts } from '../defineTexts';
import { englishPlural } from '../plural';

/** The network bar, the neighbourhood-lapsed prompt and the price-drop notice. */
export const feedbackTexts = defineTexts({
  en: {
    offline: 'No internet connection',
    connecting: 'Connecting...',
    syncing: 'Syncing...',
    expiredTitle: 'Verify your neighborhood',
    expiredMessage: 'Your 30-day neighborhood verification has expired. Re-verify to keep posting and chatting in your area.',
    expiredLater: 'Later',
    expiredVerifyNow: 'Verify now',
    priceDropTitle: 'Price dropped',
    priceDropJustNow: 'just now',
    // Only exactly 1 takes the singular: 1 gives "1 hour ago", 0 gives "0 hours ago".
    priceDropHoursAgo: (n: number) => `${n} ${englishPlural(n, 'hour', 'hours')} ago`,
    priceDropDaysAgo: (n: number) => `${n} ${englishPlural(n, 'day', 'days')} ago`,
    // `when` is a finished phrase without a full stop: "3 hours ago" gives "The seller lowered the
    // price 3 hours ago."
    priceDropMessage: (when: string) => `The seller lowered the price ${when}.`,
  },
  ne: {
    offline: 'इन्टरनेट जडान छैन',
    connecting: 'जडान हुँदैछ...',
    syncing: 'सिंक हुँदैछ...',
    expiredTitle: 'तपाईंको छिमेक प्रमाणित गर्नुहोस्',
    expiredMessage: 'तपाईंको 30 दिने छिमेक प्रमाणीकरण समाप्त भयो। आफ्नो क्षेत्रमा पोस्ट र च्याट जारी राख्न पुन: प्रमाणित गर्नुहोस्।',
    expiredLater: 'पछि',
    expiredVerifyNow: 'अहिले प्रमाणित गर्नुहोस्',
    priceDropTitle: 'मूल्य घट्यो',
    priceDropJustNow: 'भर्खरै',
    // घण्टा keeps one form after any number, so no plural choice is needed.
    priceDropHoursAgo: (n: number) => `${n} घण्टा अघि`,
    priceDropDaysAgo: (n: number) => `${n} दिन अघि`,
    priceDropMessage: (when: string) => `बिक्रेताले ${when} मूल्य घटाउनुभयो।`,
  },
  ko: {
    offline: '인터넷 연결이 끊어졌습니다',
    connecting: '연결 중...',
    syncing: '동기화 중...',
    expiredTitle: '동네 인증이 필요해요',
    expiredMessage: '30일 동네 인증이 만료됐어요. 다시 인증하면 동네 상품 등록과 채팅을 계속 할 수 있어요.',
    expiredLater: '나중에',
    expiredVerifyNow: '지금 인증하기',
    priceDropTitle: '가격 인하',
    priceDropJustNow: '방금',
    priceDropHoursAgo: (n: number) => `${n}시간 전`,
    priceDropDaysAgo: (n: number) => `${n}일 전`,
    priceDropMessage: (when: string) => `판매자가 ${when} 가격을 인하했어요.`,
  },
});
