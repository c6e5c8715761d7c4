/*
 * Renders the assistant screen over a hand-settled repository and uses it as a user would: typing,
 * submitting, pressing prompts and buttons. The checks cover what is shown for each kind of view
 * and which text and round reach the repository. renderScreen builds a fresh container for each
 * test and returns the list of questions, through which the test answers or fails them. Only the
 * router mock and the spies on Keyboard are shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { AssistantServerError } from '../data/AssistantFailures';
import { createAiRepository, type AiRepository } from '../data/AiRepository';
import { AssistantResult } from '../data/AssistantResult';
import { AiAssistantScreen } from './AiAssistantScreen';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The object is read when useRouter is called, by which time it has been
 * assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * One question as the repository received it. answer takes the wire JSON rather than a finished
 * result, and both answer and fail must be awaited so that the screen has rendered again before
 * the next check.
 */
interface Question {
  readonly text: string;
  readonly round: number;
  readonly signal: AbortSignal | undefined;
  answer(json: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
}

const item = (id: string, title: string) => ({ id, title, price: 42000, category: 'electronics', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' });

/** The screen over a repository whose questions wait until the test answers them. */
async function renderScreen(language: 'en' | 'ne' = 'en') {
  const questions: Question[] = [];
  const repository: AiRepository = {
    query: (text, round, options) =>
      new Promise<AssistantResult>((resolve, reject) => {
        // Runs while the press or submit is still being handled, so a test can look at the
        // questions straight after the event.
        questions.push({
          text,
          round,
          signal: options?.signal,
          // Settling inside an async act lets the notifier's continuation and the render it causes
          // finish before the promise of act resolves.
          answer: (json) => act(async () => resolve(AssistantResult.fromJson(json))),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  };
  // The pair ties the factory createAiRepository to the object to be used for it, so the screen's
  // questions land in the list above.
  const container = createTestContainer({ repositories: [[createAiRepository, repository]] });
  // The language is set before rendering, so the first render already uses it.
  if (language !== 'en') await container.localeNotifier.getState().setLanguage(AppLanguage.fromCode(language)!);
  const view = renderWithContainer(<AiAssistantScreen />, container);
  return { questions, view };
}

/**
 * Looks the field up again on each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('ai-field');
/**
 * Typing and the keyboard's submit key are separate events; changing the text alone sends nothing.
 */
const typeAndSubmit = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};

// The router mock lives as long as the module, so its recorded calls have to be cleared or they
// would count in later tests. Clearing does not remove a spy, and spying again on the same method
// gives the existing one.
beforeEach(() => jest.clearAllMocks());

describe('AiAssistantScreen', () => {
  it('opens idle with the title, the example line and four prompts', async () => {
    await renderScreen();
    expect(screen.getByText('Ask in your own words')).toBeTruthy();
    expect(screen.getByText('e.g. "iPhone within 5km, cheapest 5"')).toBeTruthy();
    // The prompts are looked up by role and name, so they must also be reachable as buttons for a
    // screen reader.
    for (const prompt of ['iPhone within 5km, cheapest 5', 'Cheap laptops near me', 'Show recent furniture deals', 'Bikes under 20000']) {
      expect(screen.getByRole('button', { name: prompt })).toBeTruthy();
    }
    expect(field().props.placeholder).toBe('Ask ZARVI AI…');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('speaks Nepali when Nepali is chosen', async () => {
    await renderScreen('ne');
    expect(screen.getByText('आफ्नै शब्दमा सोध्नुहोस्')).toBeTruthy();
    expect(screen.getByText('जस्तै "5 किमी भित्रको iPhone, सबैभन्दा सस्तो 5"')).toBeTruthy();
    expect(field().props.placeholder).toBe('ZARVI AI लाई सोध्नुहोस्…');
  });

  it('a prompt replaces what was typed and is sent at once', async () => {
    const { questions } = await renderScreen();
    fireEvent.changeText(field(), 'half a thought');
    fireEvent.press(screen.getByRole('button', { name: 'Bikes under 20000' }));
    // The typed draft is replaced, not extended, and no submit event is needed for the question to
    // go out.
    expect(field().props.value).toBe('Bikes under 20000');
    expect(questions.map((q) => [q.text, q.round])).toEqual([['Bikes under 20000', 0]]);
    // Nothing has answered the question yet, so the page stays in its loading view.
    expect(screen.getByTestId('ai-loading')).toBeTruthy();
  });

  it('a blank field sends nothing and keeps the keyboard', async () => {
    const { questions } = await renderScreen();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The notifier would ignore blank text by itself; what matters here is that the keyboard is
    // not hidden either.
    typeAndSubmit('   ');
    expect(questions).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Ask in your own words')).toBeTruthy();
  });

  it('a question hides the keyboard, goes out trimmed and the field keeps its text', async () => {
    const { questions } = await renderScreen();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    typeAndSubmit('  Cheap laptops near me ');
    expect(dismiss).toHaveBeenCalled();
    // Only the text that is sent is trimmed; the field keeps the spaces as the user typed them.
    expect(questions.map((q) => q.text)).toEqual(['Cheap laptops near me']);
    expect(field().props.value).toBe('  Cheap laptops near me ');
  });

  it('lists the items under the message, without hearts, each opening its page', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('Cheap laptops near me');
    await questions[0]!.answer({ status: 'results', message: 'Two laptops near Thamel', items: [item('p-laptop', 'Old laptop'), item('p-mac', 'MacBook')] });
    expect(screen.getByText('Two laptops near Thamel')).toBeTruthy();
    expect(screen.getByText('Old laptop')).toBeTruthy();
    expect(screen.getByText('MacBook')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw, so it suits a
    // check that something is absent.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    // The test id carries the product's id, so the press goes to the second item, and the route
    // below must name that same one.
    fireEvent.press(screen.getByTestId('product-open-p-mac'));
    expect(mockRouter.push).toHaveBeenCalledWith('/product/p-mac');
  });

  it('an answer without items shows its message by itself', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('unicorn saddle');
    await questions[0]!.answer({ status: 'results', message: 'Nothing like that nearby', items: [] });
    expect(screen.getByText('Nothing like that nearby')).toBeTruthy();
    // The pattern matches any test id containing "product-item", so a single listed item would
    // fail the check.
    expect(screen.queryByTestId(/product-item/)).toBeNull();
  });

  it('a question back offers "Search anyway", which counts the rounds until a fresh question', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('something nice');
    await questions[0]!.answer({ status: 'needs_clarification', message: 'What kind of thing?', items: [] });
    expect(screen.getByText('What kind of thing?')).toBeTruthy();
    // The field still holds "something nice", which is why the same text goes out again, now with
    // round 1.
    fireEvent.press(screen.getByRole('button', { name: 'Search anyway' }));
    await questions[1]!.answer({ status: 'needs_clarification', message: 'For whom?', items: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Search anyway' }));
    await questions[2]!.answer({ status: 'needs_clarification', message: 'Still?', items: [] });
    // A submit from the field is a fresh question even while a question back is on the page, so
    // the round falls from 2 to 0.
    typeAndSubmit('a red bike');
    expect(questions.map((q) => [q.text, q.round])).toEqual([
      ['something nice', 0],
      ['something nice', 1],
      ['something nice', 2],
      ['a red bike', 0],
    ]);
  });

  it('"Search anyway" with an emptied field does nothing', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('something nice');
    await questions[0]!.answer({ status: 'needs_clarification', message: 'What kind of thing?', items: [] });
    // The text sent is taken from the field at the time of the press, not remembered from the
    // earlier question; a lone space counts as blank.
    fireEvent.changeText(field(), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Search anyway' }));
    expect(questions).toHaveLength(1);
    // The question back stays on the page, since a blank question does not set the loading view.
    expect(screen.getByText('What kind of thing?')).toBeTruthy();
  });

  it('a failure shows its text and "Retry" asks the field\'s question afresh', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('something nice');
    await questions[0]!.answer({ status: 'needs_clarification', message: '?', items: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Search anyway' }));
    // The question that fails had round 1, so the later check for round 0 shows that "Retry" does
    // not go on counting.
    await questions[1]!.fail(new AssistantServerError('busy'));
    expect(screen.getByText('Exception: busy')).toBeTruthy();

    // With an empty field "Retry" sends nothing, and the failure stays on the page instead of
    // giving way to loading.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(questions).toHaveLength(2);
    expect(screen.getByText('Exception: busy')).toBeTruthy();

    fireEvent.changeText(field(), 'bikes');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Looks only at the newest question: it has the field's new text, and its round is 0 rather
    // than 2.
    expect(questions.map((q) => [q.text, q.round]).at(-1)).toEqual(['bikes', 0]);
  });

  it('a failure that is no known kind shows the generic text, not the error', async () => {
    const { questions } = await renderScreen();
    typeAndSubmit('laptop');
    // A plain Error is neither of the assistant's own failure kinds, so its message must not
    // appear on the page.
    await questions[0]!.fail(new Error('secret internals'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('the latest question sets the page, and leaving it aborts the one on its way', async () => {
    const { questions, view } = await renderScreen();
    typeAndSubmit('first');
    typeAndSubmit('second');
    // Answered in reverse order: the second question's answer is already showing when the first
    // one's arrives, and it must stay.
    await questions[1]!.answer({ status: 'results', message: 'second answer', items: [] });
    await questions[0]!.answer({ status: 'results', message: 'first answer', items: [] });
    expect(screen.getByText('second answer')).toBeTruthy();
    expect(screen.queryByText('first answer')).toBeNull();

    typeAndSubmit('third');
    // The third question is still unanswered, so leaving the page has a running request to abort.
    view.unmount();
    expect(questions[2]!.signal?.aborted).toBe(true);
  });
});
