/*
 * Item condition labels, nested under `condition` so that a condition's key can look up its label
 * directly.
 */
import { defineTexts } from '../defineTexts';

export const productTexts = defineTexts({
  en: {
    condition: { brandNew: 'Brand new', likeNew: 'Like new', used: 'Used' },
  },
  ne: {
    condition: { brandNew: 'नयाँ', likeNew: 'नयाँ जस्तै', used: 'प्रयोग गरिएको' },
  },
  ko: {
    condition: { brandNew: '미사용', likeNew: '거의 새것', used: '중고' },
  },
});
