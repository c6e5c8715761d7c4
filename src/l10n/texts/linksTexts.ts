/*
 * Wording of the prompt shown before an external site opens in the browser. The body names the
 * host it is given, unchanged, so the caller decides how much of the address the user sees.
 */
import { defineTexts } from '../defineTexts';

export const linksTexts = defineTexts({
  en: {
    leavingTitle: 'Leaving Zarvi',
    leavingBody: (host: string) =>
      `You're about to open ${host} in your browser. Zarvi doesn't control external sites — be careful with payments and personal details.`,
    leavingCancel: 'Cancel',
    leavingOpen: 'Open',
  },
  ne: {
    leavingTitle: 'Zarvi बाहिर जाँदै',
    leavingBody: (host: string) =>
      `तपाईं ब्राउजरमा ${host} खोल्दै हुनुहुन्छ। बाह्य साइटहरू Zarvi ले नियन्त्रण गर्दैन — भुक्तानी र व्यक्तिगत विवरणमा सावधान रहनुहोस्।`,
    leavingCancel: 'रद्द गर्नुहोस्',
    leavingOpen: 'खोल्नुहोस्',
  },
  ko: {
    leavingTitle: '자르비 밖으로 이동',
    // 을(를) writes both object particles, since the right one depends on the host's final sound.
    leavingBody: (host: string) => `브라우저에서 ${host}을(를) 엽니다. 외부 사이트는 자르비가 관리하지 않으니 결제나 개인정보 입력에 주의하세요.`,
    leavingCancel: '취소',
    leavingOpen: '열기',
  },
});
