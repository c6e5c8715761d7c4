/*
 * Renders the form frame inside a fixed safe area with a mocked router, then checks what its props
 * turn into: the submit button's states, the way out, the layout around the keyboard and the
 * overlay. Most tests go through `renderForm`, which supplies a title and one field; tests that
 * change props afterwards rerender the same tree shape, so the mounted form is updated and not
 * rebuilt. The submit button is found by its test ID, because its label text disappears while it
 * is busy.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviFormPage, type ZarviFormPageProps } from './ZarviFormPage';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this object. `useRouter`
 * reads it when a component renders, by which time it has been assigned.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Given up front, the provider can draw its children at once; without initial metrics it waits for
 * a native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, left: 0, right: 0, bottom: 30 } };

/**
 * The given props are spread last, so a test can replace the title or the test ID as well as add
 * to them.
 */
function renderForm(props: Partial<ZarviFormPageProps> = {}) {
  const view = renderWithContainer(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZarviFormPage title="New post" testID="form" {...props}>
        <TextInput accessibilityLabel="Title" testID="field" />
      </ZarviFormPage>
    </SafeAreaProvider>,
  );
  return view;
}

const submitButton = () => screen.getByTestId('submit');

describe('form page', () => {
  // Busy and disabled both stop taps, but only busy swaps the label for the spinner. Muted changes
  // neither: `{ busy: false, muted: true }` still sends, so the form can answer with what is
  // missing.
  it.each([
    ['ready', { busy: false }, { label: true, spinner: false, disabled: false, busy: false, sends: true }],
    ['sending', { busy: true }, { label: false, spinner: true, disabled: true, busy: true, sends: false }],
    ['held by another step', { busy: false, disabled: true }, { label: true, spinner: false, disabled: true, busy: false, sends: false }],
    ['missing what it needs', { busy: false, muted: true }, { label: true, spinner: false, disabled: false, busy: false, sends: true }],
  ] as const)('a submit button that is %s', (_name, state, expected) => {
    const onPress = jest.fn();
    renderForm({ submit: { label: 'Post', onPress, testID: 'submit', ...state } });
    expect(within(submitButton()).queryByText('Post') !== null).toBe(expected.label);
    expect(within(submitButton()).UNSAFE_queryAllByType(ActivityIndicator).length > 0).toBe(expected.spinner);
    // Holds in the busy row too, where no text is drawn: the name comes from `accessibilityLabel`,
    // not from the visible label.
    expect(submitButton()).toHaveAccessibleName('Post');
    expect(submitButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: expected.disabled, busy: expected.busy }));
    fireEvent.press(submitButton());
    expect(onPress).toHaveBeenCalledTimes(expected.sends ? 1 : 0);
  });

  it('greys a submit button that misses what it needs, and draws it in the accent colour otherwise', () => {
    const { rerender } = renderForm({ submit: { label: 'Post', onPress: jest.fn(), busy: false, muted: true, testID: 'submit' } });
    // The label's style is an array with the muted colour after the accent one. Flattening it
    // gives the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Post').props.style).color).toBe(ZarviColors.inkSecondary);
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ZarviFormPage title="New post" submit={{ label: 'Post', onPress: jest.fn(), busy: false, testID: 'submit' }} />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('Post').props.style).color).toBe(ZarviColors.primary);
  });

  it('puts a close cross in place of the back arrow, which does nothing while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderForm({ close: { label: 'Cancel', onPress } });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ZarviFormPage title="New post" close={{ label: 'Cancel', onPress, disabled: true }} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Still the one call from before the rerender, so the press on the disabled cross added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers the back arrow without a close cross and runs its own way back', () => {
    // With no page to go back to, the arrow has to come from `backAlways`.
    mockRouter.canGoBack.mockReturnValue(false);
    const onBack = jest.fn();
    renderForm({ backAlways: true, onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('keeps the fields and the bottom bar above the keyboard, and a tap acts while the keyboard is up', () => {
    renderForm({ bottomBar: <Text testID="bottom">Save</Text> });
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The value `ZarviPage` passes on every platform but the web, where the behaviour is left
    // undefined.
    expect(avoider.props.behavior).toBe('padding');
    expect(within(avoider).getByTestId('field')).toBeTruthy();
    expect(within(avoider).getByTestId('bottom')).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByTestId('field')).toBeTruthy();
    // The bar is inside the keyboard avoider but outside the scroll view, so it rises with the
    // keyboard and does not scroll away with the fields.
    expect(within(scroll).queryByTestId('bottom')).toBeNull();
    // With `handled`, a tap that a button takes reaches it directly; the default would spend the
    // first tap on closing the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('keeps what was typed when an overlay comes and goes', () => {
    // The submit button serves as a switch here: the first press shows the overlay, the second
    // takes it away.
    function Form() {
      const [uploading, setUploading] = useState(false);
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <ZarviFormPage
            title="New story"
            submit={{ label: 'Post', onPress: () => setUploading((u) => !u), busy: false, testID: 'submit' }}
            overlay={uploading ? <Text>Uploading…</Text> : null}
          >
            <TextInput accessibilityLabel="Caption" testID="field" />
          </ZarviFormPage>
        </SafeAreaProvider>
      );
    }
    renderWithContainer(<Form />);
    const field = screen.getByTestId('field');
    fireEvent.press(submitButton());
    expect(screen.getByText('Uploading…')).toBeTruthy();
    // Compares identity, not content. A remounted field would be another instance and would have
    // lost its text, which is what would happen if the page moved to a different parent whenever
    // an overlay appeared.
    expect(screen.getByTestId('field')).toBe(field);
    fireEvent.press(submitButton());
    expect(screen.queryByText('Uploading…')).toBeNull();
    expect(screen.getByTestId('field')).toBe(field);
  });
});
