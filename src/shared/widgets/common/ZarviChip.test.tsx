/*
 * Renders ZarviChip in its tappable and plain forms and checks its colours, its screen reader role
 * and state, and its touch size. Colour and height are read from the flattened style of the pill,
 * while roles and state are read from the outer element that carries the testID. Several cases
 * rerender the same chip with one prop changed, so a difference comes from that prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { ZarviChip } from './ZarviChip';

/** A tappable chip draws its pill inside a larger touch box. */
const pillOf = (id: string) => screen.queryByTestId(`${id}-pill`) ?? screen.getByTestId(id);
/**
 * Styles are arrays of objects, so they are flattened before a single value is read; the last
 * entry that sets a key wins.
 */
const fillOf = (id: string) => StyleSheet.flatten(pillOf(id).props.style).backgroundColor;

describe('ZarviChip', () => {
  it('switches the default tone between the white outline and the ink fill', () => {
    const { rerender } = render(<ZarviChip testID="c" label="Nearby" onTap={jest.fn()} />);
    expect(fillOf('c')).toBe(ZarviColors.white);
    expect(StyleSheet.flatten(pillOf('c').props.style).borderColor).toBe(ZarviColors.divider);
    rerender(<ZarviChip testID="c" label="Nearby" selected onTap={jest.fn()} />);
    expect(fillOf('c')).toBe(ZarviColors.ink);
  });

  // A plain chip is an action with no state: a button that says "selected" means nothing to a screen reader.
  it.each([
    ['button', 'button', {}],
    ['radio', 'radio', { checked: true }],
    ['tab', 'tab', { selected: true }],
  ] as const)('a chosen %s chip is a %s that says so', (kind, role, state) => {
    render(<ZarviChip label="Nearby" kind={kind} selected onTap={jest.fn()} />);
    expect(screen.getByRole(role, { name: 'Nearby', ...state })).toBeTruthy();
    // Button and radio chips must not report `selected`: a button carries no state and a radio
    // answers with `checked`. The tab is left out because `selected` is its proper state.
    if (kind !== 'tab') expect(screen.queryByRole(role, { name: 'Nearby', selected: true })).toBeNull();
  });

  // Checks the raw props because the role and state come from `toggleButtonA11y`, which off the
  // web returns exactly this pair.
  it('a toggle chip is a toggle button, checked while it is on', () => {
    const { rerender } = render(<ZarviChip testID="c" label="For sale only" kind="toggle" selected onTap={jest.fn()} />);
    expect(screen.getByTestId('c').props).toMatchObject({ accessibilityRole: 'togglebutton', accessibilityState: { checked: true } });
    rerender(<ZarviChip testID="c" label="For sale only" kind="toggle" selected={false} onTap={jest.fn()} />);
    expect(screen.getByTestId('c').props.accessibilityState).toEqual({ checked: false });
  });

  it('looks the same selected or not in a coloured tone', () => {
    // Without `onTap` the chip is a single view with no separate pill, so `fillOf` falls back to
    // the element that holds the testID.
    const { rerender } = render(<ZarviChip testID="c" label="Trusted" tone="teal" />);
    expect(fillOf('c')).toBe(ZarviColors.tealSoft);
    rerender(<ZarviChip testID="c" label="Trusted" tone="teal" selected />);
    expect(fillOf('c')).toBe(ZarviColors.tealSoft);
  });

  it('is announced as a button only when it can be tapped', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ZarviChip label="Phones" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Phones')).toBeTruthy();
    rerender(<ZarviChip label="Phones" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Phones' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws its pill at its own height inside a touch box of a full target', () => {
    // The `height` prop reaches the pill only; the touch box takes its minimum sides from the
    // shared touch style, so 32 here must not shrink it.
    render(<ZarviChip testID="c" label="Thamel" height={32} onTap={jest.fn()} />);
    expect(StyleSheet.flatten(pillOf('c').props.style).height).toBe(32);
    const touch = StyleSheet.flatten(screen.getByTestId('c').props.style);
    expect(touch.minHeight).toBeGreaterThanOrEqual(ZARVI_MIN_TOUCH);
    expect(touch.minWidth).toBeGreaterThanOrEqual(ZARVI_MIN_TOUCH);
  });
});
