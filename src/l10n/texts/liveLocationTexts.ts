import { defineTexts } from '../defineTexts';

const english = {
  // The banner over the room's messages
  sharingLive: 'Sharing live location',
  separator: ' · ',
  left: ' left',
  peerSharing: ' is sharing live location',
  stop: 'Stop',
  viewMap: 'View map',
  // The live map
  mapTitle: 'Live location',
  meetingPlace: 'Meeting place',
  ended: 'Live location ended',
  meetingPointSet: 'Meeting point set.',
  unavailable: 'Live location is temporarily unavailable.',
  meetingPointUpdated: 'Meeting point updated',
  youToMeetingPoint: 'You → meeting point: ',
  peerToMeetingPoint: ' → meeting point: ',
  // Starting a share from a room
  endMessage: 'Live location ended',
  permissionNeeded: 'Location permission is needed to share a place.',
  openSettings: 'Open settings',
};

/** Texts of live location: the banner, the map and the share's start and end. Korean reads them in English. */
export const liveLocationTexts = defineTexts({
  en: english,
  ne: {
    sharingLive: 'लाइभ स्थान साझा हुँदैछ',
    separator: ' · ',
    left: ' बाँकी',
    peerSharing: ' ले लाइभ स्थान साझा गर्दै हुनुहुन्छ',
    stop: 'रोक्नुहोस्',
    viewMap: 'नक्सा हेर्नुहोस्',
    mapTitle: 'लाइभ स्थान',
    meetingPlace: 'भेट्ने ठाउँ',
    ended: 'लाइभ स्थान समाप्त भयो',
    meetingPointSet: 'भेट्ने ठाउँ तय भयो।',
    unavailable: 'लाइभ स्थान अहिले उपलब्ध छैन।',
    meetingPointUpdated: 'भेट्ने ठाउँ अद्यावधिक भयो',
    youToMeetingPoint: 'तपाईं → भेट्ने ठाउँ: ',
    peerToMeetingPoint: ' → भेट्ने ठाउँ: ',
    endMessage: 'लाइभ स्थान समाप्त भयो',
    permissionNeeded: 'ठाउँ साझा गर्न स्थान अनुमति चाहिन्छ।',
    openSettings: 'सेटिङ खोल्नुहोस्',
  },
  ko: english,
});
