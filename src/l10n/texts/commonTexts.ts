/*
 * Short button labels and loading and failure messages that name no feature, so different pages
 * can share them. A key added in English must be added in Nepali and Korean too.
 */
import { defineTexts } from '../defineTexts';

export const commonTexts = defineTexts({
  en: {
    retry: 'Retry',
    cancel: 'Cancel',
    ok: 'OK',
    close: 'Close',
    loading: 'Loading…',
    somethingWentWrong: 'Something went wrong',
  },
  ne: {
    retry: 'फेरि प्रयास गर्नुहोस्',
    cancel: 'रद्द गर्नुहोस्',
    ok: 'ठीक छ',
    close: 'बन्द गर्नुहोस्',
    loading: 'लोड हुँदैछ…',
    somethingWentWrong: 'केही गडबड भयो',
  },
  ko: {
    retry: '다시 시도',
    cancel: '취소',
    ok: '확인',
    close: '닫기',
    loading: '불러오는 중…',
    somethingWentWrong: '문제가 발생했습니다',
  },
});
