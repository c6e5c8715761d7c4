import { defineTexts } from '../defineTexts';

/** Texts of the AI shopping assistant page. */
export const aiTexts = defineTexts({
  en: {
    back: 'Back',
    hint: 'Ask ZARVI AI…',
    idleTitle: 'Ask in your own words',
    examplePrefix: 'e.g.',
    prompt1: 'iPhone within 5km, cheapest 5',
    prompt2: 'Cheap laptops near me',
    prompt3: 'Show recent furniture deals',
    prompt4: 'Bikes under 20000',
    searchAnyway: 'Search anyway',
    retry: 'Retry',
    failed: 'Something went wrong. Please try again.',
  },
  ne: {
    back: 'पछाडि',
    hint: 'ZARVI AI लाई सोध्नुहोस्…',
    idleTitle: 'आफ्नै शब्दमा सोध्नुहोस्',
    examplePrefix: 'जस्तै',
    prompt1: '5 किमी भित्रको iPhone, सबैभन्दा सस्तो 5',
    prompt2: 'नजिकैको सस्तो ल्यापटप खोज्नुहोस्',
    prompt3: 'भर्खरैका फर्निचर अफरहरू देखाउनुहोस्',
    prompt4: '20000 भन्दा कम मूल्यका बाइक',
    searchAnyway: 'जे भए पनि खोज्नुहोस्',
    retry: 'पुन: प्रयास गर्नुहोस्',
    failed: 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।',
  },
  ko: {
    back: '뒤로',
    hint: 'ZARVI AI에게 물어보세요…',
    idleTitle: '평소 말하듯 물어보세요',
    examplePrefix: '예:',
    prompt1: '5km 이내 아이폰, 저렴한 순 5개',
    prompt2: '근처 저렴한 노트북',
    prompt3: '최근 올라온 가구 매물',
    prompt4: '20000 이하 오토바이',
    searchAnyway: '그대로 검색하기',
    retry: '다시 시도',
    failed: '문제가 발생했어요. 다시 시도해주세요.',
  },
});
