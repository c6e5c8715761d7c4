/*
 * Gives the labels in English, Nepali and Korean, with `defineTexts` holding the last two to the
 * English shape. The two functions place a ready count or area name in the sentence and format
 * nothing themselves.
 */
import { defineTexts } from '../defineTexts';

/** Texts of the item card, the market cards and the greeting strip. */
export const cardTexts = defineTexts({
  en: {
    hot: 'HOT',
    negotiable: 'Nego OK',
    like: 'Like',
    unlike: 'Unlike',
    reserved: 'RESERVED',
    sold: 'SOLD',
    greetingPlain: 'Namaste!',
    greetingListed: (count: number) => `Namaste! ${count} items listed`,
    areaLine: (area: string) => `in ${area}`,
  },
  ne: {
    hot: 'हट',
    negotiable: 'मोलमोलाइ ठीक',
    like: 'मन पराउनु',
    unlike: 'मन पराएको हटाउनुहोस्',
    reserved: 'आरक्षित',
    sold: 'बिक्री',
    greetingPlain: 'नमस्ते!',
    greetingListed: (count: number) => `नमस्ते! ${count} वस्तुहरू सूचीमा छन्`,
    // The area comes first because मा follows its noun: "Patan" gives "Patan मा".
    areaLine: (area: string) => `${area} मा`,
  },
  ko: {
    hot: 'HOT',
    negotiable: '가격 협의 가능',
    like: '좋아요',
    unlike: '좋아요 취소',
    reserved: '예약중',
    sold: '판매완료',
    greetingPlain: '안녕하세요!',
    greetingListed: (count: number) => `안녕하세요! 등록된 상품 ${count}개`,
    areaLine: (area: string) => `${area} 동네`,
  },
});
