import { defineTexts } from '../defineTexts';

/** Tab labels of the bottom bar and the shop shell. */
export const navigationTexts = defineTexts({
  en: { home: 'Home', map: 'Map', chat: 'Chat', community: 'Community', profile: 'My Zarvi' },
  ne: { home: 'गृह', map: 'नक्सा', chat: 'च्याट', community: 'समुदाय', profile: 'मेरो जार्वी' },
  ko: { home: '홈', map: '지도', chat: '채팅', community: '동네생활', profile: '나의 자르비' },
});
