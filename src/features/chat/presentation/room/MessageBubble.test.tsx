/*
 * Checks what a message bubble shows for each kind of message and what a read mark says. The
 * bubble helper renders one message with a chosen app language, and each test then queries the
 * resulting screen. The translation table covers the reader's language, the text's length,
 * deletion and message kind as separate grounds for the offer.
 */
import { screen } from '@testing-library/react-native';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { MessageReadReceipt } from '@/shared/widgets/chat/MessageReadReceipt';
import { MessageType } from '../../data/MessageType';
import { MessageBubble } from './MessageBubble';

/**
 * Overrides are spread after the defaults, so a test names just the props it changes. The language
 * is set on the container before rendering, so the first draw already uses it.
 */
function bubble(text: string, language: AppLanguage, overrides: Partial<Parameters<typeof MessageBubble>[0]> = {}) {
  const container = createTestContainer();
  container.localeNotifier.setState({ language: AsyncValue.data(language) });
  renderWithContainer(
    <MessageBubble text={text} timeLabel="9:30 AM" isMine={false} messageType={MessageType.text} messageId="m1" isDeleted={false} {...overrides} />,
    container,
  );
}

describe('MessageBubble', () => {
  it.each<[string, string, AppLanguage, Partial<Parameters<typeof MessageBubble>[0]>, boolean]>([
    ['a Korean text to an English reader', '안녕하세요, 아직 있나요?', AppLanguage.en, {}, true],
    ['a Korean text to a Korean reader', '안녕하세요, 아직 있나요?', AppLanguage.ko, {}, false],
    ['a one-letter text', 'ㅋ', AppLanguage.en, {}, false],
    ['a deleted text', '안녕하세요', AppLanguage.en, { isDeleted: true }, false],
    ['a place label', '타멜 광장', AppLanguage.en, { messageType: MessageType.location }, false],
  ])('offers a translation for %s: %s', (_name, text, language, overrides, offered) => {
    bubble(text, language, overrides);
    // A missing button gives null, so the comparison yields a boolean that one table can check for
    // both outcomes.
    expect(screen.queryByRole('button', { name: /translation/i }) !== null).toBe(offered);
  });

  it('draws a system line as a pill without avatar, time or receipt', () => {
    bubble('Meet in a public place.', AppLanguage.en, { messageType: MessageType.system, readReceipt: <MessageReadReceipt isRead /> });
    expect(screen.getByTestId('system-message')).toBeTruthy();
    expect(screen.queryByText('9:30 AM')).toBeNull();
    expect(screen.queryByTestId('message-avatar')).toBeNull();
    expect(screen.queryByTestId('message-read-receipt')).toBeNull();
  });

  it('gives the partner a placeholder avatar and the viewer none', () => {
    bubble('Hello', AppLanguage.en);
    expect(screen.getByTestId('message-avatar')).toBeTruthy();
    // The partner's bubble is taken down first, so the null check below can only concern the
    // viewer's own.
    screen.unmount();
    bubble('Hello', AppLanguage.en, { isMine: true });
    expect(screen.queryByTestId('message-avatar')).toBeNull();
  });
});

describe('MessageReadReceipt', () => {
  it.each([
    [true, 'Read'],
    [false, 'Sent'],
  ])('read %s says "%s" as one label', (isRead, word) => {
    // Finding the label proves the state is announced in words, not just drawn.
    renderWithContainer(<MessageReadReceipt isRead={isRead} />);
    expect(screen.getByLabelText(word)).toBeTruthy();
  });
});
