/*
 * Holds the wording around translating a text in English, Nepali and Korean: the wait, the retry,
 * the switch between translation and original, and the notice that translation can't be had at the
 * moment.
 */
import { defineTexts } from '../defineTexts';

export const translationTexts = defineTexts({
  en: {
    translating: 'Translating...',
    retry: 'Retry',
    showTranslation: 'Show translation',
    showOriginal: 'Show original',
    unavailable: "Translation isn't available right now. Please try again later.",
  },
  ne: {
    translating: 'अनुवाद हुँदैछ...',
    retry: 'पुनः प्रयास गर्नुहोस्',
    showTranslation: 'अनुवाद हेर्नुहोस्',
    showOriginal: 'मूल हेर्नुहोस्',
    unavailable: 'अहिले अनुवाद उपलब्ध छैन। कृपया केही समयपछि फेरि प्रयास गर्नुहोस्।',
  },
  ko: {
    translating: '번역 중...',
    retry: '다시 시도',
    showTranslation: '번역 보기',
    showOriginal: '원문 보기',
    unavailable: '지금은 번역할 수 없어요. 잠시 후 다시 시도해주세요.',
  },
});
