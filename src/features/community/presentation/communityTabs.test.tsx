/*
 * Checks two small parts of the community screens: which taps on the segmented control reach its
 * caller, and what a commented post is called when its title is missing or blank.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { renderWithContainer } from '@/test/renderWithContainer';
import { CommunitySegmentedControl } from './CommunitySegmentedControl';
import type { CommunityTab } from './communityTab';
import { commentPostLabel } from './MyCommentsScreen';

describe('CommunitySegmentedControl', () => {
  it.each<[string, CommunityTab, CommunityTab, CommunityTab[]]>([
    ['another segment clicks once and reports it', 'posts', 'groups', ['groups']],
    ['the chosen segment does nothing', 'stories', 'stories', []],
  ])('%s', (_name, selected, tapped, changes) => {
    // The spy swaps the haptic for a no-op, so clicks are counted without touching native code.
    const selection = jest.spyOn(ZarviHaptics, 'selection').mockImplementation(() => undefined);
    const onChange = jest.fn();
    renderWithContainer(<CommunitySegmentedControl selected={selected} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`community_tab_${tapped}`));
    expect(onChange.mock.calls.map(([tab]) => tab)).toEqual(changes);
    // One click per reported change: tapping 'groups' from 'posts' gives 1, tapping 'stories'
    // while it is chosen gives 0.
    expect(selection).toHaveBeenCalledTimes(changes.length);
    // The test never passes a new selected prop, so the old segment stays marked even after a
    // reported tap.
    expect(screen.getByTestId(`community_tab_${selected}`).props.accessibilityState).toMatchObject({ selected: true });
    selection.mockRestore();
  });
});

describe('commentPostLabel', () => {
  it.each<[string | undefined, string]>([
    ['Which bus?', 'Which bus?'],
    [undefined, 'Community'],
    ['', 'Community'],
    ['   ', 'Community'],
  ])('a post titled %j reads %j', (title, label) => {
    expect(commentPostLabel(title, 'Community')).toBe(label);
  });
});
