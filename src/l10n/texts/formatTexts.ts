import { defineTexts } from '../defineTexts';

/** Units of the shared formatters. The English and Nepali units carry their own leading space. */
export const formatTexts = defineTexts({
  en: { metreUnit: ' m', kilometreUnit: ' km' },
  ne: { metreUnit: ' मि', kilometreUnit: ' किमी' },
  ko: { metreUnit: 'm', kilometreUnit: 'km' },
});
