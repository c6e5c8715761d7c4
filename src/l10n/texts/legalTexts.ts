/*
 * Titles of the two legal documents, with one load-failure message worded to fit either of them.
 */
import { defineTexts } from '../defineTexts';

export const legalTexts = defineTexts({
  en: { termsTitle: 'Terms of Service', privacyTitle: 'Privacy Policy', loadFailed: "Couldn't load this document" },
  ne: { termsTitle: 'सेवा सर्तहरू', privacyTitle: 'गोपनीयता नीति', loadFailed: 'यो कागजात लोड गर्न सकिएन' },
  ko: { termsTitle: '이용 약관', privacyTitle: '개인정보 처리방침', loadFailed: '문서를 불러오지 못했어요' },
});
