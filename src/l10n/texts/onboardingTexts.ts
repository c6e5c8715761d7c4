/*
 * Labels for choosing the app language, with a mark for a recommended one. The subtitle promises
 * that the choice can be changed later in Settings, so it holds only while Settings offers that.
 */
import { defineTexts } from '../defineTexts';

export const onboardingTexts = defineTexts({
  en: {
    languageTitle: 'Choose your language',
    languageSubtitle: 'You can change this later in Settings',
    languageContinue: 'Continue',
    languageRecommended: 'Recommended',
  },
  ne: {
    languageTitle: 'आफ्नो भाषा छान्नुहोस्',
    languageSubtitle: 'तपाईं पछि सेटिङ्समा यो परिवर्तन गर्न सक्नुहुन्छ',
    languageContinue: 'जारी राख्नुहोस्',
    languageRecommended: 'सिफारिस गरिएको',
  },
  ko: {
    languageTitle: '언어를 선택하세요',
    languageSubtitle: '설정에서 언제든 변경할 수 있습니다',
    languageContinue: '계속하기',
    languageRecommended: '추천',
  },
});
