/** A room as the server sends it, Aarav (u1) buying from Sita (u2), with the given keys changed. */
export function roomJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'room-1',
    productId: 'p1',
    buyerId: 'u1',
    sellerId: 'u2',
    productTitle: 'Mountain bike',
    productPrice: 18000,
    productImageUrl: 'https://img.example/bike.jpg',
    lastMessageContent: 'Is it still available?',
    lastMessageDeleted: false,
    lastMessageType: 'text',
    lastMessageAt: '2025-03-01T09:30:00.000Z',
    status: 'active',
    buyer: { id: 'u1', nickname: 'Aarav', profileImageUrl: null },
    seller: { id: 'u2', nickname: 'Sita', profileImageUrl: 'https://img.example/sita.jpg' },
    createdAt: '2025-02-28T09:30:00.000Z',
    updatedAt: '2025-03-01T09:30:00.000Z',
    ...overrides,
  };
}

/** A text message from Aarav in room-1, with the given keys changed. */
export function messageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'm1',
    chatRoomId: 'room-1',
    senderId: 'u1',
    type: 'text',
    content: 'Namaste!',
    isRead: false,
    createdAt: '2025-03-01T09:30:00.000Z',
    ...overrides,
  };
}
