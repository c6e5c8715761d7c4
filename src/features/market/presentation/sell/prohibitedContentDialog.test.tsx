/*
 * Checks how a refusal for prohibited content is recognised and how the dialog explaining it
 * behaves. The first group sends fake answers through the test container's client and passes the
 * resulting failures to the check, so they have the shape the client gives them. The second
 * renders the dialog host, opens the dialog and follows its promise until the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { isProhibitedContentResponse, showProhibitedContentDialog } from './prohibitedContentDialog';

/** The failure the shared client raises for this answer, through its real interceptors. */
async function failureOf(answer: FakeAnswer): Promise<unknown> {
  const container = createTestContainer({ transport: createFakeTransport({ 'POST /products': answer }) });
  // Both handlers go into one `then` on purpose. The error thrown on success isn't caught by the
  // second handler, so an unexpected success fails the test instead of being returned as the
  // failure.
  return container.http.post('/products', {}).then(
    () => {
      throw new Error('the call went through');
    },
    (error: unknown) => error,
  );
}

describe('isProhibitedContentResponse', () => {
  // A true result takes status 422, an object as the body and the exact code together. The right
  // code with status 400, or inside a list, is not enough.
  it.each<[string, FakeAnswer, boolean]>([
    ['a 422 object with the code', { status: 422, body: { message: 'Not allowed', code: 'PROHIBITED_CONTENT' } }, true],
    ['a 422 object with the code and a list of messages', { status: 422, body: { message: ['a', 'b'], code: 'PROHIBITED_CONTENT' } }, true],
    ['the code with status 400', { status: 400, body: { message: 'x', code: 'PROHIBITED_CONTENT' } }, false],
    ['a 422 with another code', { status: 422, body: { message: 'x', code: 'VALIDATION_ERROR' } }, false],
    ['a 422 text', { status: 422, body: 'PROHIBITED_CONTENT' }, false],
    ['a 422 list', { status: 422, body: [{ code: 'PROHIBITED_CONTENT' }] }, false],
    ['no answer (a time-out)', { fail: 'timeout' }, false],
    ['no answer (no network)', { fail: 'network' }, false],
  ])('%s: %s', async (_name, answer, expected) => {
    expect(isProhibitedContentResponse(await failureOf(answer))).toBe(expected);
  });

  // The plain object carries the right status and code but did not come from the client, so it
  // must not count.
  it.each([[undefined], [new Error('PROHIBITED_CONTENT')], [{ status: 422, code: 'PROHIBITED_CONTENT' }]])(
    'is false for what is no failure of the client: %p',
    (error) => {
      expect(isProhibitedContentResponse(error)).toBe(false);
    },
  );
});

describe('showProhibitedContentDialog', () => {
  it('explains the refusal and settles only when "Got it" closes it', async () => {
    const container = createTestContainer();
    renderWithContainer(<DialogHostView host={container.dialogs} />, container);
    let settled = false;
    // Starts as a resolved promise because TypeScript can't tell that the `act` callback assigns
    // it before it is awaited.
    let shown: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` doesn't wait for the dialog's promise, which can't
    // settle before the button is pressed.
    act(() => {
      shown = showProhibitedContentDialog(container.dialogs, appLocalizationsEn.sell).then(() => {
        settled = true;
      });
    });
    expect(await screen.findByText('Listing not allowed')).toBeTruthy();
    expect(screen.getByText('This item is prohibited by Nepal law and cannot be listed.')).toBeTruthy();
    // Gives an already resolved promise a turn to run its callback, so settling too early would
    // show in the next check.
    await Promise.resolve();
    expect(settled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Waiting inside `act` applies the updates caused by closing before the screen is searched
    // again.
    await act(() => shown);
    expect(settled).toBe(true);
    expect(screen.queryByText('Listing not allowed')).toBeNull();
  });
});
