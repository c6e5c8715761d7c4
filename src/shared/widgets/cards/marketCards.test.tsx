/*
 * Checks the avatar initial and four card widgets by rendering them and looking at texts, roles
 * and test ids. Haptics are replaced for the whole file, so a selection tick can be counted. The
 * strip tests run on fake timers and put the real ones back in a finally block, so a failed
 * expectation does not leak fake time into later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderWithContainer } from '@/test/renderWithContainer';
import { avatarInitial } from './cardFormat';
import { ChatRoomItem } from './ChatRoomItem';
import { MoxiGreetStrip } from './MoxiGreetStrip';
import { SellerCard } from './SellerCard';
import { TransactionStatusWidget } from './TransactionStatusWidget';

// babel-jest lifts this call above the imports, so the widgets load the mocked module. Both
// functions return resolved promises, as callers may chain on the result.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

describe('card formats', () => {
  // The Devanagari letter with its vowel sign and the thumbs-up with its skin tone are two code
  // points each, yet must come back whole; the empty name covers the "?" fallback.
  it.each([
    ['सीता', 'सी'],
    ['aarav', 'A'],
    ['👍🏽 fan', '👍🏽'],
    ['', '?'],
  ])('the initial of %s is %s', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('SellerCard', () => {
  it('with only a nickname shows no meta row and no arrow', () => {
    renderWithContainer(<SellerCard nickname="Sita" />);
    expect(screen.queryByTestId('seller-meta')).toBeNull();
    expect(screen.queryByTestId('seller-card-arrow')).toBeNull();
    // A string query matches the full text, so "S" finds the avatar's initial and not the nickname
    // "Sita".
    expect(screen.getByText('S')).toBeTruthy();
  });

  // 4.25 is an exact tie in binary, and toFixed rounds it up to "4.3"; the whole number 4 keeps
  // its decimal as "4.0". The first render has no reviewCount, so its rating text must end without
  // brackets.
  it('joins place, temperature and rating, the count only when given', () => {
    const onTap = jest.fn();
    renderWithContainer(<SellerCard nickname="Sita" locationName="Pulchowk" mannerTemperature={36.5} rating={4.25} onTap={onTap} />);
    expect(screen.getByText('Pulchowk')).toBeTruthy();
    expect(screen.getByText(' · 36.5°')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
    screen.unmount();
    renderWithContainer(<SellerCard nickname="Sita" rating={4} reviewCount={12} />);
    expect(screen.getByText('4.0 (12)')).toBeTruthy();
  });

  it('shows "?" while the photo loads and the nickname initial when it fails', () => {
    renderWithContainer(<SellerCard nickname="bikash" profileImageUrl="https://img.example/b.jpg" />);
    expect(screen.getByText('?')).toBeTruthy();
    // Calls the image's onError by hand, since no real loading happens here; the avatar then swaps
    // "?" for the upper-cased initial of "bikash".
    fireEvent(screen.getByTestId('seller-avatar-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('ChatRoomItem', () => {
  // Leaves out isVoice and the product image, so each test states the one it is about.
  const base = { nickname: 'सीता', lastMessage: 'Voice message', timeText: '3:07 PM', productTitle: 'Bike', priceText: 'Rs. 15,000', onTap: () => undefined };

  it('puts the microphone before a voice memo and keeps the whole first letter', () => {
    renderWithContainer(<ChatRoomItem {...base} isVoice />);
    expect(screen.getByTestId('chat-room-voice')).toBeTruthy();
    // The full-text match tells the avatar's letter apart from the nickname "सीता".
    expect(screen.getByText('सी')).toBeTruthy();
    expect(screen.getByText('Bike · Rs. 15,000')).toBeTruthy();
    expect(screen.queryByTestId('chat-room-item-photo')).toBeNull();
  });

  it('shows no microphone for a text message', () => {
    renderWithContainer(<ChatRoomItem {...base} isVoice={false} productImageUrl="https://img.example/p.jpg" />);
    expect(screen.queryByTestId('chat-room-voice')).toBeNull();
    expect(screen.getByTestId('chat-room-item-photo')).toBeTruthy();
  });
});

describe('TransactionStatusWidget', () => {
  it('reports another status once with a click and ignores the selected one', () => {
    const onChanged = jest.fn();
    renderWithContainer(<TransactionStatusWidget status="reserved" onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Reserved' })).toBeNull();
    // The selected chip has no press handler on itself or around it in the widget, so this press
    // must reach nobody.
    fireEvent.press(screen.getByText('Reserved'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sold' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('soldOut');
    // Nothing in this file resets the mock, so a test placed earlier that triggers a selection
    // tick could raise this count.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });
});

describe('MoxiGreetStrip', () => {
  // Both presses happen at the same fake instant, so both calls fall due at 240 ms: none at 239,
  // two after one more millisecond. A second tap therefore neither cancels nor merges with the
  // first.
  it('greets with the count and area and runs onTap 240 ms after each tap', () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      renderWithContainer(<MoxiGreetStrip count={7} areaName="Baneshwor" onTap={onTap} />);
      // The count is of every item listed, so the strip says no more than that.
      expect(screen.getByText('Namaste! 7 items listed')).toBeTruthy();
      expect(screen.getByText('in Baneshwor')).toBeTruthy();
      fireEvent.press(screen.getByRole('button'));
      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(239));
      expect(onTap).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing when the strip is gone before the delay ends', () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      renderWithContainer(<MoxiGreetStrip count={1} areaName="Thamel" onTap={onTap} />);
      fireEvent.press(screen.getByRole('button'));
      screen.unmount();
      // 300 ms is well past the 240 ms delay, so a call still pending after the unmount would have
      // fired by now.
      act(() => jest.advanceTimersByTime(300));
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
