/*
 * One message, in three languages, that names both ways to make distance filtering work: turning
 * on location or setting a neighborhood.
 */
import { defineTexts } from '../defineTexts';

export const locationTexts = defineTexts({
  en: {
    viewerLocationMissing: 'Turn on location or set your neighborhood to filter by distance.',
  },
  ne: {
    viewerLocationMissing: 'दूरी अनुसार छान्न स्थान खोल्नुहोस् वा आफ्नो टोल सेट गर्नुहोस्।',
  },
  ko: {
    viewerLocationMissing: '거리 필터를 쓰려면 위치 권한을 켜거나 동네를 설정해 주세요.',
  },
});
