/*
 * Exercises the bottom bar inside a test container: which index each tap reports, which tab is
 * marked as selected, and how the labels follow the app language. Tabs are found by role and
 * label, so the tests also hold the accessibility names in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviBottomNav } from './ZarviBottomNav';

describe('ZarviBottomNav', () => {
  it('reports every tap, the selected tab included, and marks the current tab', () => {
    const onTap = jest.fn();
    renderWithContainer(<ZarviBottomNav currentIndex={0} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Map', 'Chat', 'Community', 'My Zarvi']);
    expect(tabs[0]?.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    // Home is already selected, yet its tap still arrives as 0; Chat is third in the bar and gives
    // 2.
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });

  it.each([
    [AppLanguage.ne, ['गृह', 'नक्सा', 'च्याट', 'समुदाय', 'मेरो जार्वी']],
    [AppLanguage.ko, ['홈', '지도', '채팅', '동네생활', '나의 자르비']],
  ])('labels the tabs in %s', async (language, labels) => {
    const container = createTestContainer();
    // The language is set before the first render, and act lets the store's update settle first.
    await act(() => container.localeNotifier.getState().setLanguage(language));
    renderWithContainer(<ZarviBottomNav currentIndex={4} onTap={jest.fn()} />, container);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});
