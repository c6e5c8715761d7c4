/*
 * Renders LegalScreen with very large texts to check that they are parsed without stalling and
 * that far-off rows are not built. The asset loader is mocked, so a test sets its document first
 * and renders afterwards. The shared rendered handle lets the cleanup reach the query cache of the
 * last render.
 */
import { screen } from '@testing-library/react-native';
import { loadTextAsset } from '@/core/utils/loadTextAsset';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LegalScreen } from './LegalScreen';

jest.mock('@/core/utils/loadTextAsset', () => ({ loadTextAsset: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: () => undefined }) }));

/**
 * Has to run before show, since the query calls the loader once the screen mounts.
 */
const document = (text: string) => jest.mocked(loadTextAsset).mockResolvedValue(text);

let rendered: ReturnType<typeof renderWithContainer> | undefined;
const show = (ui: Parameters<typeof renderWithContainer>[0]) => (rendered = renderWithContainer(ui));
// The query cache would otherwise keep the document, and this test process, alive.
afterEach(() => rendered?.container.queryClient.clear());

describe('LegalScreen with large documents', () => {
  it('shows a line of "a", 300,000 blanks and "b" as one paragraph, trailing blanks trimmed', async () => {
    // A "b" follows these blanks, so trimEnd has to leave them, while the second run goes together
    // with the CR.
    const line = `a${' '.repeat(300_000)}b`;
    document(`# Terms\n${line}${' '.repeat(300_000)}\r\nend`);
    show(<LegalScreen doc="terms" />);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // Long enough that spreading its rows into one call overflows the stack in any engine.
  it('shows the start of a table of 200,000 rows without building all of them', async () => {
    const rows = Array.from({ length: 200_000 }, (_, i) => `| row ${i} | value ${i} |`);
    document(['| What | Value |', '|---|---|', ...rows].join('\n'));
    show(<LegalScreen doc="privacy" />);
    expect(await screen.findByText('What')).toBeTruthy();
    expect(screen.getByText('row 0')).toBeTruthy();
    // Finding row 0 but not row 199999 shows that the list drew its start and stopped early, not
    // that it drew nothing.
    expect(screen.queryByText('row 199999')).toBeNull();
  });

  it('builds only the first screenfuls of a document of 30,000 paragraphs', async () => {
    document(Array.from({ length: 30_000 }, (_, i) => `Clause ${i}.`).join('\n'));
    show(<LegalScreen doc="terms" />);
    expect(await screen.findByText('Clause 0.')).toBeTruthy();
    expect(screen.queryByText('Clause 29999.')).toBeNull();
  });
});
