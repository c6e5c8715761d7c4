import { defineTexts } from '../defineTexts';

/** The few texts the shared components carry themselves. */
export const uiKitTexts = defineTexts({
  en: { search: 'Search', notifications: 'Notifications', back: 'Back', hotSticker: 'HOT' },
  ne: { search: 'खोज्नुहोस्', notifications: 'सूचनाहरू', back: 'पछाडि', hotSticker: 'हट' },
  ko: { search: '검색', notifications: '알림', back: '뒤로', hotSticker: 'HOT' },
});
