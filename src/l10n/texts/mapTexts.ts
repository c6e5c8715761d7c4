import { defineTexts } from '../defineTexts';

/** Texts of the nearby-places map tab. */
export const mapTexts = defineTexts({
  en: {
    title: 'Nearby Map',
    myLocation: 'My Location',
    goToMyLocation: 'Go to my location',
    categories: { food: 'Food', cafe: 'Cafe', hospital: 'Hospital', school: 'School', store: 'Store', pharmacy: 'Pharmacy' },
    nearbyPlaces: 'Nearby Places',
    seeAll: 'See all',
    emptyCategory: 'No nearby places in this category',
    emptyNoCategory: 'Tap a category above to find nearby places',
    directions: 'Directions',
  },
  ne: {
    title: 'नजिकको नक्सा',
    myLocation: 'मेरो स्थान',
    goToMyLocation: 'मेरो स्थानमा जानुहोस्',
    categories: { food: 'खाना', cafe: 'क्याफे', hospital: 'अस्पताल', school: 'विद्यालय', store: 'पसल', pharmacy: 'फार्मेसी' },
    nearbyPlaces: 'नजिकका स्थानहरू',
    seeAll: 'सबै हेर्नुहोस्',
    emptyCategory: 'यो कोटीमा नजिक कुनै स्थान छैन',
    emptyNoCategory: 'नजिकका स्थानहरू खोज्न माथिको कोटी छान्नुहोस्',
    directions: 'बाटो देखाउनुहोस्',
  },
  ko: {
    title: '주변 지도',
    myLocation: '내 위치',
    goToMyLocation: '내 위치로 이동',
    categories: { food: '음식', cafe: '카페', hospital: '병원', school: '학교', store: '상점', pharmacy: '약국' },
    nearbyPlaces: '주변 장소',
    seeAll: '전체보기',
    emptyCategory: '이 카테고리에는 주변 장소가 없습니다',
    emptyNoCategory: '위 카테고리를 눌러 주변 장소를 찾아보세요',
    directions: '길찾기',
  },
});
