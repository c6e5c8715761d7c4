import { defineTexts } from '../defineTexts';

/** Texts of the map view's stand-in (the browser build, and phones without a maps key). */
export const mapViewTexts = defineTexts({
  en: {
    map: 'Map',
    panNorth: 'Pan north',
    panSouth: 'Pan south',
    panEast: 'Pan east',
    panWest: 'Pan west',
    myLocationShown: 'Your location is shown',
    pin: 'Pin',
  },
  ne: {
    map: 'नक्सा',
    panNorth: 'उत्तरतिर सार्नुहोस्',
    panSouth: 'दक्षिणतिर सार्नुहोस्',
    panEast: 'पूर्वतिर सार्नुहोस्',
    panWest: 'पश्चिमतिर सार्नुहोस्',
    myLocationShown: 'तपाईंको स्थान देखाइएको छ',
    pin: 'स्थान चिनो',
  },
  ko: {
    map: '지도',
    panNorth: '북쪽으로 이동',
    panSouth: '남쪽으로 이동',
    panEast: '동쪽으로 이동',
    panWest: '서쪽으로 이동',
    myLocationShown: '내 위치 표시 중',
    pin: '위치 표시',
  },
});
