/*
 * Gathers the text groups into one object per language. The features table is the single source
 * for both the AppLocalizations type and the values, so a group added there shows up in all three
 * sets. The sets are built once, when the module is first loaded, and lookupAppLocalizations then
 * picks among them. Importing a value from here therefore pulls in every group's file, while a
 * type-only import pulls in none.
 */
import type { AppLanguageCode } from './AppLanguage';
import { aiTexts } from './texts/aiTexts';
import { blockTexts } from './texts/blockTexts';
import { cardTexts } from './texts/cardTexts';
import { chatTexts } from './texts/chatTexts';
import { chatComposeTexts } from './texts/chatComposeTexts';
import { chatRoomTexts } from './texts/chatRoomTexts';
import { authTexts } from './texts/authTexts';
import { commonTexts } from './texts/commonTexts';
import { legalTexts } from './texts/legalTexts';
import { mediaTexts } from './texts/mediaTexts';
import { navigationTexts } from './texts/navigationTexts';
import { onboardingTexts } from './texts/onboardingTexts';
import { locationTexts } from './texts/locationTexts';
import { formatTexts } from './texts/formatTexts';
import { linksTexts } from './texts/linksTexts';
import { shareTexts } from './texts/shareTexts';
import { translationTexts } from './texts/translationTexts';
import { uiKitTexts } from './texts/uiKitTexts';
import { filterTexts } from './texts/filterTexts';
import { productTexts } from './texts/productTexts';
import { reportTexts } from './texts/reportTexts';
import { feedbackTexts } from './texts/feedbackTexts';
import { neighbourhoodTexts } from './texts/neighbourhoodTexts';
import { marketTexts } from './texts/marketTexts';
import { shopOrderTexts } from './texts/shopOrderTexts';
import { shopTexts } from './texts/shopTexts';
import { shopPageTexts } from './texts/shopPageTexts';
import { mapViewTexts } from './texts/mapViewTexts';
import { keywordTexts } from './texts/keywordTexts';
import { mapTexts } from './texts/mapTexts';
import { productDetailTexts } from './texts/productDetailTexts';
import { sellerItemsTexts } from './texts/sellerItemsTexts';
import { sellTexts } from './texts/sellTexts';
import { liveLocationTexts } from './texts/liveLocationTexts';
import { searchTexts } from './texts/searchTexts';
import { reviewTexts } from './texts/reviewTexts';
import { groupTexts } from './texts/groupTexts';
import { notificationTexts } from './texts/notificationTexts';
import { rewardTexts } from './texts/rewardTexts';
import { profileTexts } from './texts/profileTexts';
import { communityTexts } from './texts/communityTexts';
import { storyTexts } from './texts/storyTexts';
import { storyCreateTexts } from './texts/storyCreateTexts';
import { reviewWriteTexts } from './texts/reviewWriteTexts';
import { vendorTexts } from './texts/vendorTexts';
import { jobTexts } from './texts/jobTexts';
import { groupBuyTexts } from './texts/groupBuyTexts';

/**
 * Every feature's texts, one entry per feature: the shape of all texts, and
 * the whole set for tests. The app never loads this at run time (lint refuses
 * it): each screen imports the groups it reads through useTexts or useL10n, so
 * a page's texts arrive with its page. A feature adds its own file under
 * texts/ and one line here.
 */
const features = {
  ai: aiTexts,
  auth: authTexts,
  common: commonTexts,
  legal: legalTexts,
  navigation: navigationTexts,
  onboarding: onboardingTexts,
  location: locationTexts,
  format: formatTexts,
  links: linksTexts,
  share: shareTexts,
  translation: translationTexts,
  media: mediaTexts,
  uiKit: uiKitTexts,
  cards: cardTexts,
  filter: filterTexts,
  blocks: blockTexts,
  reports: reportTexts,
  product: productTexts,
  feedback: feedbackTexts,
  neighbourhood: neighbourhoodTexts,
  market: marketTexts,
  shop: shopTexts,
  shopOrders: shopOrderTexts,
  shopPage: shopPageTexts,
  mapView: mapViewTexts,
  keywords: keywordTexts,
  map: mapTexts,
  sell: sellTexts,
  liveLocation: liveLocationTexts,
  search: searchTexts,
  chat: chatTexts,
  chatRoom: chatRoomTexts,
  chatCompose: chatComposeTexts,
  productDetail: productDetailTexts,
  sellerItems: sellerItemsTexts,
  reviews: reviewTexts,
  groups: groupTexts,
  notifications: notificationTexts,
  rewards: rewardTexts,
  profile: profileTexts,
  stories: storyTexts,
  community: communityTexts,
  storyCreate: storyCreateTexts,
  reviewWrite: reviewWriteTexts,
  vendors: vendorTexts,
  jobs: jobTexts,
  groupBuys: groupBuyTexts,
};

type Features = typeof features;

/**
 * The English texts set the shape for every language: market in the Nepali set is typed by
 * marketTexts.en. A key or parameter that screens should be able to use must therefore exist in
 * English first.
 */
export type AppLocalizations = { readonly localeName: AppLanguageCode } & {
  readonly [K in keyof Features]: Features[K]['en'];
};

function build(code: AppLanguageCode): AppLocalizations {
  // The localeName entry shares one object with the groups, so no group may take that name: the
  // loop below would overwrite it.
  const out: Record<string, unknown> = { localeName: code };
  // For 'ne', the navigation entry becomes navigationTexts.ne. The group objects are shared with
  // their own files and not copied, and there is no fallback to English, so each group needs an
  // entry for every code.
  for (const [name, bundles] of Object.entries(features)) out[name] = bundles[code];
  // The object is filled key by key as unknown values, so this cast is a promise and not a check.
  // The compiler does not compare a Nepali or Korean group with the English shape at this point.
  return out as AppLocalizations;
}

/**
 * Each set is a single shared object, so two lookups of the same code return the same reference
 * and can be compared by identity.
 */
export const appLocalizationsEn = build('en');
export const appLocalizationsNe = build('ne');
export const appLocalizationsKo = build('ko');

export function lookupAppLocalizations(code: AppLanguageCode): AppLocalizations {
  // There is no default on purpose of the types: the cases cover the whole AppLanguageCode union.
  // With strict null checks, adding a fourth code makes the compiler complain about a path without
  // a return until a case is added.
  switch (code) {
    case 'en':
      return appLocalizationsEn;
    case 'ne':
      return appLocalizationsNe;
    case 'ko':
      return appLocalizationsKo;
  }
}
