/*
 * Renders the loading and failed states of a page body and checks that one replaces the other.
 * Most cases rerender the same view with `failed` switched or a prop changed, then look for what
 * appeared and what went away: test ids, failure text, retry button, skeleton and icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PageLoadState, type PageLoadStateProps } from './PageLoadState';

describe('PageLoadState', () => {
  // The last two columns are the expected loading and failed ids. With only `testID: 'job'` they
  // are built by suffix; in the second row the explicit ids win although `testID` is given too.
  it.each<[string, Partial<PageLoadStateProps>, string, string]>([
    ['ids from the page name', { testID: 'job' }, 'job_loading', 'job_load_failed'],
    ['ids of their own', { testID: 'job', loadingTestID: 'jobs-spinner', failedTestID: 'jobs-error' }, 'jobs-spinner', 'jobs-error'],
  ])('shows one state at a time, with %s', (_name, ids, loadingID, failedID) => {
    // The failure text is passed even while loading, so its absence below shows that `failed`
    // decides, not the presence of the text.
    const view = render(<PageLoadState failed={false} failedText="Couldn't load this job" {...ids} />);
    expect(screen.getByTestId(loadingID)).toBeTruthy();
    expect(screen.queryByText("Couldn't load this job")).toBeNull();
    expect(screen.queryByTestId(failedID)).toBeNull();

    view.rerender(<PageLoadState failed failedText="Couldn't load this job" {...ids} />);
    expect(screen.getByTestId(failedID)).toHaveTextContent("Couldn't load this job");
    expect(screen.queryByTestId(loadingID)).toBeNull();
  });

  it('asks again once per tap, and takes no tap while the new attempt runs', () => {
    const onPress = jest.fn();
    const view = render(<PageLoadState failed failedText="Couldn't load" retry={{ text: 'Retry', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `busy` reaches the button as its loading state. It must keep its role and name while
    // disabled, or the lookups below would not find it.
    view.rerender(<PageLoadState failed failedText="Couldn't load" retry={{ text: 'Retry', onPress, busy: true }} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Still 1, the count from the first tap: the press on the busy button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers no retry while loading, and none where the page gives none', () => {
    // A retry is handed over here on purpose; it is drawn only in the failed branch, so no button
    // may show yet.
    const view = render(<PageLoadState failed={false} failedText="Couldn't load" retry={{ text: 'Retry', onPress: jest.fn() }} />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<PageLoadState failed failedText="Couldn't load" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("draws the page's skeleton instead of the spinner, and its icon over a failure", () => {
    const skeleton = <Text>rows on their way</Text>;
    const icon = <Text>cloud-off</Text>;
    const view = render(<PageLoadState failed={false} placeholder={skeleton} failedIcon={icon} loadingTestID="items-loading" failedTestID="items-error" />);
    expect(screen.getByTestId('items-loading')).toHaveTextContent('rows on their way');
    expect(screen.queryByText('cloud-off')).toBeNull();

    view.rerender(
      <PageLoadState failed placeholder={skeleton} failedIcon={icon} retry={{ text: 'Retry', onPress: jest.fn() }} loadingTestID="items-loading" failedTestID="items-error" />,
    );
    expect(screen.queryByText('rows on their way')).toBeNull();
    // No `failedText` is given, so the icon's text and the button's label join with nothing
    // between them.
    expect(screen.getByTestId('items-error')).toHaveTextContent('cloud-offRetry');
  });
});
