import { defineTexts } from '../defineTexts';

/** Tab labels of the bottom bar and the shop shell. */
export const navigationTexts = defineTexts({
  en: { home: 'Home', map: 'Map', chat: 'Chat', community: 'Community', profile: 'Profile' },
  ne: { home: 'गृहपृष्ठ', map: 'नक्सा', chat: 'च्याट', community: 'समुदाय', profile: 'प्रोफाइल' },
  ko: { home: '홈', map: '지도', chat: '채팅', community: '커뮤니티', profile: '프로필' },
});
