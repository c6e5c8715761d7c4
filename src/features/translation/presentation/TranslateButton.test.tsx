/*
 * Drives the translate link, and the offer that wraps it, through a real TranslationRepository
 * over a fake HTTP client and an in-memory store, so taps, request bodies and shown text are
 * checked together. `setup` hands out the container, the requests sent so far and `answer`, which
 * releases the oldest request still waiting. A request hangs until then, which lets a test look at
 * the loading state or unmount before the reply lands. The usual order is render, press, answer,
 * then read the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { ApiError } from '@/core/network/ApiError';
import { createLocalBoxStore } from '@/core/services/LocalBoxStore';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { TranslationRepository } from '../data/TranslationRepository';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createFakeHttp, type FakeReply } from '@/test/fakeHttp';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { TranslateButton } from './TranslateButton';
import { TranslateOffer } from './TranslateOffer';

/**
 * The resolver of one unanswered request, kept so that a test can settle it later.
 */
type Pending = { resolve: (r: FakeReply) => void };

/** A container whose translation server answers when the test says so. */
function setup(language?: AppLanguage) {
  // Oldest first: the fake client pushes at the end and `answer` shifts from the front, so replies
  // go out in the order the requests were made.
  const pending: Pending[] = [];
  const { http, sent } = createFakeHttp(() => new Promise<FakeReply>((resolve) => pending.push({ resolve })));
  const base = createTestContainer();
  const container = {
    ...base,
    translationRepository: new TranslationRepository({
      http,
      boxes: createLocalBoxStore(createMemoryKeyValueStore()),
      log: () => {},
      sha256Hex: async (t) => createHash('sha256').update(t).digest('hex'),
    }),
  };
  // Without an argument the notifier stays as the container made it, which the "no language chosen
  // yet" case needs.
  if (language) void base.localeNotifier.getState().setLanguage(language);
  const answer = async (reply: FakeReply) => {
    // The request may reach the fake client some time after the press; until then `pending` is
    // empty and `shift()` would give undefined.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    // Wrapped in `act` so that React applies the updates the reply sets off before the caller
    // reads the screen.
    await act(async () => pending.shift()!.resolve(reply));
  };
  return { container, sent, answer };
}

describe('TranslateButton', () => {
  // Four presses cost one request: the first fetches, the second falls in the loading state, and
  // the last two only flip visibility over the result already held.
  it('fetches once, then shows and hides the translation without asking again', async () => {
    const { container, sent, answer } = setup(AppLanguage.en);
    renderWithContainer(<TranslateButton text="नमस्ते" sourceLang="ne" targetLang="en" messageId="m1" />, container);

    fireEvent.press(screen.getByText('Show translation'));
    expect(screen.getByText('Translating...')).toBeTruthy();
    // A tap while loading is ignored.
    fireEvent.press(screen.getByText('Translating...'));
    await answer({ status: 200, data: { translatedText: 'Hello' } });

    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByText('Show original'));
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByText('Show translation')).toBeTruthy();
    fireEvent.press(screen.getByText('Show translation'));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ text: 'नमस्ते', srcLang: 'ne', tgtLang: 'en', messageId: 'm1' });
  });

  it('shows Retry with the note after a failure, and clears both when the retry succeeds', async () => {
    const { container, sent, answer } = setup(AppLanguage.en);
    renderWithContainer(<TranslateButton text="안녕하세요" sourceLang="ko" targetLang="en" />, container);

    fireEvent.press(screen.getByText('Show translation'));
    // The note expected below is the button's own fixed text, not the message of this error.
    await answer(new ApiError('offline', 'No internet connection. Please check your network.'));
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.getByText("Translation isn't available right now. Please try again later.")).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await answer({ status: 200, data: { translatedText: 'Hello' } });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText(/isn't available/)).toBeNull();
    // No translation is held after a failure, so Retry has to send a second request.
    expect(sent).toHaveLength(2);
  });

  // An empty string counts as an answer. The component compares with undefined; a truthiness test
  // there would hide the box and make the next tap fetch again.
  it('holds an empty translation and shows it as an empty box', async () => {
    const { container, answer } = setup(AppLanguage.en);
    renderWithContainer(<TranslateButton text="안녕하세요" sourceLang="ko" targetLang="en" />, container);
    fireEvent.press(screen.getByText('Show translation'));
    await answer({ status: 200, data: { translatedText: '' } });
    expect(screen.getByTestId('translation-box')).toBeTruthy();
    expect(screen.getByText('Show original')).toBeTruthy();
  });

  it('ignores an answer that arrives after it is gone', async () => {
    const { container, answer } = setup(AppLanguage.en);
    const { unmount } = renderWithContainer(<TranslateButton text="안녕하세요" sourceLang="ko" targetLang="en" />, container);
    fireEvent.press(screen.getByText('Show translation'));
    unmount();
    // No expectation follows: the check is that `answer` itself completes, meaning the request was
    // sent and resolving it late throws nothing.
    await answer({ status: 200, data: { translatedText: 'Hello' } });
  });

  it('speaks the reader language', () => {
    const { container } = setup(AppLanguage.ne);
    renderWithContainer(<TranslateButton text="Hello" sourceLang="en" targetLang="ne" />, container);
    expect(screen.getByText('अनुवाद हेर्नुहोस्')).toBeTruthy();
  });
});

describe('TranslateOffer', () => {
  // The last text is one character, under the default `minChars` of 2, so it is refused although
  // its script is not the reader's. The link is looked for in English and in Nepali, so a "no
  // link" case cannot pass merely because the label is in the other language.
  it.each([
    ['no language chosen yet, no link', undefined, 'नमस्ते संसार', false],
    ['a Nepali text for a Nepali reader, no link', AppLanguage.ne, 'नमस्ते संसार', false],
    ['a Nepali text for an English reader, the link', AppLanguage.en, 'नमस्ते संसार', true],
    ['a text shorter than minChars, no link', AppLanguage.en, '가', false],
  ])('with %s', (_name, language, text, shown) => {
    const { container } = setup(language);
    renderWithContainer(<TranslateOffer text={text} messageId="p1-title" />, container);
    expect(screen.queryByText(/Show translation|अनुवाद हेर्नुहोस्/) !== null).toBe(shown);
  });

  it('asks with the detected source language and the reader language', async () => {
    const { container, sent, answer } = setup(AppLanguage.en);
    renderWithContainer(<TranslateOffer text="사과 팝니다" messageId="p1-title" recordKind="product" />, container);
    fireEvent.press(screen.getByText('Show translation'));
    await answer({ status: 200, data: { translatedText: 'Apples for sale' } });
    // `recordKind` was given as product, yet the body lacks it. `toEqual` would fail on the extra
    // key, so this also pins that the kind is not sent to the server.
    expect(sent[0]?.body).toEqual({ text: '사과 팝니다', srcLang: 'ko', tgtLang: 'en', messageId: 'p1-title' });
    expect(screen.getByText('Apples for sale')).toBeTruthy();
  });
});
