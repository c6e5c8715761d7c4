import { defineTexts } from '../defineTexts';

/** The few texts the shared components carry themselves. */
export const uiKitTexts = defineTexts({
  en: {
    search: 'Search',
    notifications: 'Notifications',
    back: 'Back',
    hotSticker: 'HOT',
    /** The name a screen reader gives one picture of several. */
    photoOf: (shown: number, count: number) => `Photo ${shown} of ${count}`,
  },
  ne: {
    search: 'खोज्नुहोस्',
    notifications: 'सूचनाहरू',
    back: 'पछाडि',
    hotSticker: 'हट',
    photoOf: (shown: number, count: number) => `${count} मध्ये फोटो ${shown}`,
  },
  ko: {
    search: '검색',
    notifications: '알림',
    back: '뒤로',
    hotSticker: 'HOT',
    photoOf: (shown: number, count: number) => `사진 ${count}장 중 ${shown}번째`,
  },
});
