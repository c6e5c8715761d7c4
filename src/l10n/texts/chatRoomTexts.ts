import { defineTexts } from '../defineTexts';

/**
 * Texts of one chat room: its states, the message menu and its answers, the
 * read marks, the appointment card, the voice player and the shared place.
 * The price offer card is English in every language and keeps its own words.
 */
export const chatRoomTexts = defineTexts({
  en: {
    // The room
    emptyRoom: 'Send a message to start the conversation',
    loadFailed: 'Failed to load messages',
    quoteNotLoaded: "That message isn't loaded in this view.",

    // The message menu and what it does
    menuReply: 'Reply',
    menuCopy: 'Copy',
    menuDelete: 'Delete message',
    menuReport: 'Report this user',
    cancel: 'Cancel',
    copied: 'Message copied',
    deleteTitle: 'Delete this message?',
    deleteBody: 'It stays in the chat as a deleted message.',
    deleteConfirm: 'Delete',

    // Answers to offers and appointments
    offerRefused: 'This offer has expired or was already handled.',
    offerFailed: "Couldn't process the offer.",
    appointmentRefused: 'This appointment can no longer be updated.',
    appointmentFailed: "Couldn't update the appointment.",
    meetingPointSet: 'Meeting point set.',
    meetingPointFailed: 'Live location is temporarily unavailable.',

    // Read marks
    read: 'Read',
    sent: 'Sent',

    // The appointment card
    appointmentPending: 'Pending',
    appointmentConfirmed: 'Confirmed',
    appointmentDeclined: 'Declined',
    appointmentCancelled: 'Cancelled',
    appointmentPassed: 'Passed',
    decline: 'Decline',
    accept: 'Accept',
    cancelAppointment: 'Cancel appointment',

    // The voice memo player, for screen readers
    playVoice: 'Play voice message',
    pauseVoice: 'Pause voice message',

    // A shared place
    meetingPlace: 'Meeting place',
    openMap: 'Open map',
    meetHere: 'Meet here',
  },
  ne: {
    emptyRoom: 'वार्तालाप सुरु गर्न सन्देश पठाउनुहोस्',
    loadFailed: 'सन्देशहरू लोड गर्न असफल',
    quoteNotLoaded: 'यो सन्देश यहाँ लोड भएको छैन।',

    menuReply: 'जवाफ दिनुहोस्',
    menuCopy: 'प्रतिलिपि गर्नुहोस्',
    menuDelete: 'सन्देश मेट्नुहोस्',
    menuReport: 'यो प्रयोगकर्ता रिपोर्ट गर्नुहोस्',
    cancel: 'रद्द गर्नुहोस्',
    copied: 'सन्देश प्रतिलिपि भयो',
    deleteTitle: 'यो सन्देश मेट्ने हो?',
    deleteBody: 'मेटेपछि पनि कुराकानीमा मेटिएको सन्देश भनेर देखिन्छ।',
    deleteConfirm: 'मेट्नुहोस्',

    offerRefused: 'यो प्रस्ताव म्याद सकियो वा पहिले नै ह्यान्डल भयो।',
    offerFailed: 'प्रस्ताव प्रशोधन गर्न सकिएन।',
    appointmentRefused: 'यो भेटघाट अब परिवर्तन गर्न मिल्दैन।',
    appointmentFailed: 'भेटघाट अद्यावधिक गर्न सकिएन।',
    meetingPointSet: 'भेट्ने ठाउँ तय भयो।',
    meetingPointFailed: 'लाइभ स्थान अहिले उपलब्ध छैन।',

    read: 'पढियो',
    sent: 'पठाइयो',

    appointmentPending: 'प्रतीक्षारत',
    appointmentConfirmed: 'पुष्टि भयो',
    appointmentDeclined: 'अस्वीकृत',
    appointmentCancelled: 'रद्द गरियो',
    appointmentPassed: 'समय बित्यो',
    decline: 'अस्वीकार',
    accept: 'स्वीकार',
    cancelAppointment: 'भेटघाट रद्द गर्नुहोस्',

    playVoice: 'भ्वाइस सन्देश बजाउनुहोस्',
    pauseVoice: 'भ्वाइस सन्देश रोक्नुहोस्',

    meetingPlace: 'भेट्ने ठाउँ',
    openMap: 'नक्सा खोल्नुहोस्',
    meetHere: 'यहीं भेटौं',
  },
  ko: {
    emptyRoom: '메시지를 보내 대화를 시작하세요',
    loadFailed: '메시지를 불러오지 못했습니다',
    quoteNotLoaded: '원본 메시지가 이 목록에 없어요.',

    menuReply: '답장',
    menuCopy: '복사',
    menuDelete: '메시지 삭제',
    menuReport: '이 사용자 신고',
    cancel: '취소',
    copied: '메시지를 복사했어요',
    deleteTitle: '이 메시지를 삭제할까요?',
    deleteBody: '삭제해도 대화에는 삭제된 메시지로 남아요.',
    deleteConfirm: '삭제',

    offerRefused: '제안이 만료되었거나 이미 처리되었어요.',
    offerFailed: '제안 처리에 실패했어요.',
    appointmentRefused: '이 약속은 더 이상 변경할 수 없어요.',
    appointmentFailed: '약속을 변경하지 못했어요.',
    meetingPointSet: 'Meeting point set.',
    meetingPointFailed: 'Live location is temporarily unavailable.',

    read: '읽음',
    sent: '전송됨',

    appointmentPending: '대기 중',
    appointmentConfirmed: '확정됨',
    appointmentDeclined: '거절됨',
    appointmentCancelled: '취소됨',
    appointmentPassed: '지난 약속',
    decline: '거절',
    accept: '수락',
    cancelAppointment: '약속 취소',

    playVoice: '음성 메시지 재생',
    pauseVoice: '음성 메시지 일시정지',

    meetingPlace: 'Meeting place',
    openMap: 'Open map',
    meetHere: 'Meet here',
  },
});
