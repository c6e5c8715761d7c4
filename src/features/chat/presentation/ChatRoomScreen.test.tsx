/*
 * Renders the chat room screen for room-1 against a fake server and looks for message texts on it.
 * open builds the transport, signs a user in and only then renders, so the first render already
 * has both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { messageJson, roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ChatRoomScreen } from './ChatRoomScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The router is read when useRouter is called, by which time it is set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const page = (messages: Record<string, unknown>[]) => ({ status: 200, body: { messages, total: messages.length, page: 1, limit: 30, totalPages: 1 } });

function open(routes: Record<string, FakeRoute>) {
  // The test's own routes are spread last, so they replace a default with the same key.
  const server = createFakeTransport({
    'GET /chat/rooms': { status: 200, body: [roomJson()] },
    'PUT /chat/rooms/room-1/read': { status: 200, body: { success: true } },
    ...routes,
  });
  const container = createTestContainer({ transport: server });
  container.authNotifier.setState({
    auth: { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true } },
  });
  renderWithContainer(<ChatRoomScreen roomId="room-1" />, container);
  return { container, server };
}

describe('ChatRoomScreen', () => {
  it('shows the messages', async () => {
    open({ 'GET /chat/rooms/room-1/messages': page([messageJson({ id: 'm2', senderId: 'u2', content: 'Hello there' }), messageJson()]) });
    // Awaited, since the message request answers after the first render.
    expect(await screen.findByText('Hello there')).toBeTruthy();
    expect(await screen.findByText('Namaste!')).toBeTruthy();
    expect(await screen.findByText('Sita')).toBeTruthy();
  });
});
