import { defineTexts } from '../defineTexts';

/** Texts of the blocked-users page and the unblock confirmation. */
export const blockTexts = defineTexts({
  en: {
    title: 'Blocked users',
    empty: "You haven't blocked anyone",
    unblock: 'Unblock',
    confirmTitle: 'Unblock this user?',
    confirmBody: 'Their listings, posts, and chats will be visible again.',
    cancel: 'Cancel',
    unblocked: 'Unblocked',
    failed: 'Something went wrong. Please try again.',
  },
  ne: {
    title: 'अवरोध गरिएका प्रयोगकर्ताहरू',
    empty: 'तपाईंले कसैलाई पनि अवरोध गर्नुभएको छैन',
    unblock: 'अवरोध हटाउनुहोस्',
    confirmTitle: 'यो प्रयोगकर्तालाई अवरोध हटाउनुहुन्छ?',
    confirmBody: 'तिनीहरूका सूचीहरू, पोष्टहरू र च्याटहरू फेरि देखिनेछन्।',
    cancel: 'रद्द गर्नुहोस्',
    unblocked: 'अवरोध हटाइयो',
    failed: 'केही गडबड भयो। कृपया फेरि प्रयास गर्नुहोस्।',
  },
  ko: {
    title: '차단한 사용자',
    empty: '차단한 사용자가 없어요',
    unblock: '차단 해제',
    confirmTitle: '이 사용자의 차단을 해제할까요?',
    confirmBody: '이 사용자의 상품, 게시글, 채팅이 다시 보이게 돼요.',
    cancel: '취소',
    unblocked: '차단을 해제했어요',
    failed: '문제가 발생했어요. 다시 시도해주세요.',
  },
});
