/*
 * Labels of the share sheet and the notices around it. Sharing a photo has a waiting text and a
 * fallback notice; that notice says the link was already shared instead, so it is true only once
 * that has happened.
 */
import { defineTexts } from '../defineTexts';

export const shareTexts = defineTexts({
  en: {
    sheetTitle: 'Share',
    shareLink: 'Share link',
    sharePhoto: 'Share photo',
    preparingPhoto: 'Preparing photo…',
    cancel: 'Cancel',
    photoFallback: 'Could not attach the photo, so the link was shared instead.',
    copied: 'Link copied',
  },
  ne: {
    sheetTitle: 'साझा गर्नुहोस्',
    shareLink: 'लिङ्क साझा गर्नुहोस्',
    sharePhoto: 'फोटो साझा गर्नुहोस्',
    preparingPhoto: 'फोटो तयार गर्दै…',
    cancel: 'रद्द गर्नुहोस्',
    photoFallback: 'फोटो जोड्न नसकिएकाले लिङ्क मात्र साझा गरियो।',
    copied: 'लिङ्क कपी गरियो',
  },
  ko: {
    sheetTitle: '공유',
    shareLink: '링크 공유',
    sharePhoto: '사진 공유',
    preparingPhoto: '사진을 준비하는 중…',
    cancel: '취소',
    photoFallback: '사진을 첨부하지 못해 링크만 공유했어요.',
    copied: '링크를 복사했어요',
  },
});
