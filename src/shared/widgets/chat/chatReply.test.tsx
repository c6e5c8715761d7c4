/*
 * Covers how a message is put into words and how a reply shows those words. The first groups call
 * the text functions directly, with the English, Nepali and Korean localizations passed in. The
 * later ones render the quote card and the composer banner through `renderWithContainer` and find
 * their parts by role, accessible name, text or test id. The rendered texts match what the plain
 * functions return, so a changed wording usually has to be updated in both kinds of test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from '@/l10n/AppLanguage';
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { chatMessageSummary } from './chatMessageSummary';
import { formatVoiceDuration } from './formatVoiceDuration';
import { replyBannerHeading, ReplyComposerBanner } from './ReplyComposerBanner';
import type { ReplyPreviewData } from './ReplyPreviewData';
import { ReplyQuoteCard, replyQuoteLabel } from './ReplyQuoteCard';

describe('formatVoiceDuration', () => {
  // Minutes never roll over into hours, so 3600 reads 60:00. Lengths are capped at 86,399 s, which
  // is why 90,000 reads the same 1439:59. Fractions are cut off, not rounded: 12.9 gives 0:12.
  it.each<[number | undefined, string]>([
    [undefined, '0:00'],
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [75, '1:15'],
    [3600, '60:00'],
    [86_399, '1439:59'],
    [90_000, '1439:59'],
    [-5, '0:00'],
    [12.9, '0:12'],
    [Number.NaN, '0:00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(formatVoiceDuration(seconds)).toBe(expected);
  });
});

describe('chatMessageSummary', () => {
  const en = appLocalizationsEn;

  // Each tuple holds the arguments after the localizations, in call order. Deletion wins over the
  // type, and a photo, offer or appointment ignores its content. A type outside the switch uses
  // its trimmed content, then the trimmed server summary, then "Chat".
  it.each<[string, [string | undefined, boolean, string, { serverSummary?: string; voiceDurationSec?: number }?], string]>([
    ['a deleted photo', ['x', true, 'image'], 'This message was deleted'],
    ['a photo', [undefined, false, 'image'], 'Photo'],
    ['a photo with a caption', ['look', false, 'image'], 'Photo'],
    ['a voice memo of 59 s', [undefined, false, 'voice', { voiceDurationSec: 59 }], 'Voice · 0:59'],
    ['a voice memo of a negative length', [undefined, false, 'voice', { voiceDurationSec: -3 }], 'Voice · 0:00'],
    ['a voice memo of unknown length', [undefined, false, 'voice'], 'Voice message'],
    ['a place with a label', ['  Bus Park ', false, 'location'], 'Bus Park'],
    ['a place with a blank label', ['   ', false, 'location'], 'Shared location'],
    ['an offer', ['Offered Rs. 5,000', false, 'price_proposal'], 'Price offer'],
    ['an appointment', ['Near the gate', false, 'appointment'], 'Appointment'],
    ['a text, trimmed', ['  Namaste!  ', false, 'text'], 'Namaste!'],
    ['a message of an unknown kind with only a server summary', [undefined, false, 'sticker', { serverSummary: ' Sticker ' }], 'Sticker'],
    ['a text with neither content nor summary', ['  ', false, 'text', { serverSummary: ' ' }], 'Chat'],
    ['a system line', ['Meet in a public place.', false, 'system'], 'Meet in a public place.'],
  ])('sums up %s as %j', (_name, [content, deleted, type, extras], expected) => {
    // When a row leaves the extras out, `undefined` is passed and the parameter's default `{}`
    // takes over, so destructuring does not throw.
    expect(chatMessageSummary(en, content, deleted, type, extras)).toBe(expected);
  });

  it('speaks the current language', () => {
    // The prefix is translated while the digits come from `formatVoiceDuration`, which knows no
    // language: 75 s is 1:15 everywhere.
    expect(chatMessageSummary(appLocalizationsNe, undefined, false, 'voice', { voiceDurationSec: 75 })).toBe('भ्वाइस · 1:15');
    expect(chatMessageSummary(appLocalizationsKo, undefined, true, 'text')).toBe('삭제된 메시지입니다');
    expect(chatMessageSummary(appLocalizationsNe, undefined, false, 'text')).toBe('च्याट');
  });
});

describe('replyQuoteLabel', () => {
  const summary = 'Photo';
  // The three strings are the English, Nepali and Korean labels. A blank sender leaves just the
  // summary, even for the viewer's own reply. Otherwise names are trimmed, `isMine` takes
  // precedence over the author's name, and a blank author counts as unknown.
  it.each<[string, { senderName?: string; isMine: boolean; authorName?: string }, string, string, string]>([
    ['no sender', { senderName: '  ', isMine: true, authorName: 'Aarav' }, 'Photo', 'Photo', 'Photo'],
    ['my reply', { senderName: ' Sita ', isMine: true, authorName: 'Aarav' }, 'Your reply to Sita', 'Sita लाई तपाईंको जवाफ', 'Sita 님에게 보낸 내 답장'],
    ["another's reply, author known", { senderName: 'Sita', isMine: false, authorName: ' Bikash ' }, "Bikash's reply to Sita", 'Sita लाई Bikash को जवाफ', 'Sita 님에게 보낸 Bikash 님의 답장'],
    ["another's reply, author unknown", { senderName: 'Sita', isMine: false, authorName: ' ' }, 'Reply to Sita', 'Sita लाई जवाफ', 'Sita 님에게 보낸 답장'],
  ])('%s', (_name, who, english, nepali, korean) => {
    expect(replyQuoteLabel(appLocalizationsEn, { summary, ...who })).toBe(english);
    expect(replyQuoteLabel(appLocalizationsNe, { summary, ...who })).toBe(nepali);
    expect(replyQuoteLabel(appLocalizationsKo, { summary, ...who })).toBe(korean);
  });
});

describe('ReplyQuoteCard', () => {
  // Shared by several cases below; a case that needs another state spreads it and overrides a
  // field, so the object itself stays unchanged.
  const photo: ReplyPreviewData = { senderName: 'Sita', type: 'image', thumbnailUrl: 'https://img.example/1.jpg', deleted: false };

  it('is one button that takes the tap, named for screen readers', () => {
    const onTap = jest.fn();
    renderWithContainer(<ReplyQuoteCard preview={photo} isMine={false} onTap={onTap} />);
    // No author name is given and the reply is not the viewer's, so the button takes the shortest
    // label that still names the sender.
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Sita' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sita')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByTestId('reply-quote-thumbnail')).toBeTruthy();
  });

  it('shows a deleted photo as the deleted text in italics and without its picture', () => {
    // The thumbnail address is still in the preview here, so the missing picture is due to the
    // `deleted` flag and not to missing data.
    renderWithContainer(<ReplyQuoteCard preview={{ ...photo, deleted: true }} isMine onTap={jest.fn()} />);
    // A style prop may be a nested array; flattening merges it into one object from which
    // `fontStyle` can be read.
    expect(StyleSheet.flatten(screen.getByText('This message was deleted').props.style).fontStyle).toBe('italic');
    // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId('reply-quote-thumbnail')).toBeNull();
  });

  it('leaves the sender line out when the sender is unknown and reads the summary', () => {
    // The author is known but the sender is not. The label then falls back to the summary, and the
    // author's name must not appear in the sender's place.
    renderWithContainer(<ReplyQuoteCard preview={{ type: 'text', summary: 'Sticker', deleted: false }} isMine={false} authorName="Bikash" onTap={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Sticker' })).toBeTruthy();
    expect(screen.queryByText('Bikash')).toBeNull();
  });

  it('speaks Nepali when Nepali is chosen', () => {
    const container = createTestContainer();
    // The language is stored as an `AsyncValue`, so the choice is wrapped as loaded data. It is
    // set before rendering, so the first draw is already in Nepali.
    container.localeNotifier.setState({ language: AsyncValue.data(AppLanguage.ne) });
    renderWithContainer(<ReplyQuoteCard preview={photo} isMine onTap={jest.fn()} />, container);
    expect(screen.getByRole('button', { name: 'Sita लाई तपाईंको जवाफ' })).toBeTruthy();
    expect(screen.getByText('फोटो')).toBeTruthy();
  });
});

describe('ReplyComposerBanner', () => {
  // A blank sender is treated like a missing one: both give the plain heading, with no gap where
  // the name would be.
  it.each<[string | undefined, string, string, string]>([
    ['Sita', 'Replying to Sita', 'Sita लाई जवाफ', 'Sita 님에게 답장'],
    ['  ', 'Reply', 'जवाफ दिनुहोस्', '답장'],
    [undefined, 'Reply', 'जवाफ दिनुहोस्', '답장'],
  ])('heads a reply to %j with %j', (sender, english, nepali, korean) => {
    expect(replyBannerHeading(appLocalizationsEn, sender)).toBe(english);
    expect(replyBannerHeading(appLocalizationsNe, sender)).toBe(nepali);
    expect(replyBannerHeading(appLocalizationsKo, sender)).toBe(korean);
  });

  it('shows the heading and the summary, and its close button cancels the reply', () => {
    const onCancel = jest.fn();
    // No summary text is supplied; the line "Voice · 0:07" is built from the type and the 7
    // seconds.
    renderWithContainer(<ReplyComposerBanner preview={{ senderName: 'Sita', type: 'voice', voiceDurationSec: 7, deleted: false }} onCancel={onCancel} />);
    expect(screen.getByText('Replying to Sita')).toBeTruthy();
    expect(screen.getByText('Voice · 0:07')).toBeTruthy();
    // The button is looked up by its accessible name, so this also fails if the label for screen
    // readers is lost.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
