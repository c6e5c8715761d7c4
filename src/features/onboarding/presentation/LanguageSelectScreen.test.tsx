/*
 * Checks the first-run language page: which card starts selected and badged for a phone language,
 * and what Continue does with the choice. The page gets its phone language and key-value store
 * from a test container, so a test picks the phone and can read back or slow down what is saved.
 * Navigation ends in a mock that is reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMemoryKeyValueStore, type KeyValueStore } from '@/core/services/Preferences';
import { currentLanguageOf } from '@/l10n/LocaleNotifier';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LanguageSelectScreen } from './LanguageSelectScreen';

const mockReplace = jest.fn();
// The arrow functions delay reading `mockReplace` until a render, because jest lifts this call
// above the constant.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

function show(phone: string, keyValueStore: KeyValueStore = createMemoryKeyValueStore()) {
  const container = createTestContainer({ phoneLanguageCode: () => phone, keyValueStore });
  renderWithContainer(<LanguageSelectScreen />, container);
  return container;
}

const card = (name: string) => screen.getByLabelText(name);

beforeEach(() => mockReplace.mockReset());

describe('LanguageSelectScreen', () => {
  // Korean has no card here, so a Korean phone gets English, as a Hindi one does.
  it.each([
    ['ne', 'नेपाली Nepali'],
    ['ko', 'English English'],
    ['hi', 'English English'],
  ])('a phone in %s preselects and recommends %s', (phone, expected) => {
    show(phone);
    expect(card(expected)).toBeChecked();
    expect(screen.getAllByText('Recommended')).toHaveLength(1);
    expect(card(expected)).toHaveTextContent(/Recommended/);
  });

  it('moves the selection but not the badge, then stores the choice and goes to the login', async () => {
    const kv = createMemoryKeyValueStore();
    const container = show('en', kv);
    fireEvent.press(card('नेपाली Nepali'));
    expect(card('नेपाली Nepali')).toBeChecked();
    expect(card('English English')).not.toBeChecked();
    expect(card('English English')).toHaveTextContent(/Recommended/);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/login'));
    expect(currentLanguageOf(container.localeNotifier.getState())?.code).toBe('ne');
    // The choice must outlive the running app, so the store is read and not just the state.
    expect(await kv.getItem('app_language')).toBe('ne');
    // The page now speaks Nepali.
    expect(screen.getByText('जारी राख्नुहोस्')).toBeTruthy();
  });

  it('ignores a second tap while the choice is being saved', async () => {
    let finishWrite: () => void = () => {};
    const slow: KeyValueStore = {
      ...createMemoryKeyValueStore(),
      // Saving hangs until `finishWrite`, which is a no-op before this runs, so both taps fall
      // into the same save.
      setItem: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    };
    show('en', slow);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    finishWrite();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledTimes(1));
  });
});
