/*
 * Pins down the button's states through what is rendered: when taps get through, how the drawn box
 * looks, and which of icon, spinner and label appear. Styles are read from the inner box, since
 * the element with the plain test ID is only the touch area. The component derives the IDs ending
 * in -box, -icon and -spinner from the one it is given, so these tests depend on those suffixes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviButton, type ZarviButtonProps } from './ZarviButton';
import { materialIcon } from './ZarviIcon';

/** The drawn box inside the button's touch area. */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style);

describe('ZarviButton', () => {
  // In the title, %% prints a single percent sign and %s takes the row's name.
  it.each<[string, Partial<ZarviButtonProps>]>([
    ['without a handler', { onPress: undefined }],
    ['while loading', { loading: true }],
    ['while disabled', { disabled: true }],
  ])('is drawn at 40 %% and ignores taps %s', (_, props) => {
    const onPress = jest.fn();
    // The row's props are spread last, so the first row's undefined replaces the mock handler.
    render(<ZarviButton testID="b" text="Send" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat('b').opacity).toBe(0.4);
  });

  it('calls its handler on a tap while enabled', () => {
    const onPress = jest.fn();
    render(<ZarviButton testID="b" text="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An enabled button sets no opacity at all, rather than 1.
    expect(flat('b').opacity).toBeUndefined();
  });

  it('shows a 20 px spinner and the label but no icon while a large button loads', () => {
    render(<ZarviButton testID="b" text="Verify" size="large" icon={materialIcon('check')} loading onPress={jest.fn()} />);
    // The spinner borrows the icon size of the button size, which is 20 for large.
    expect(screen.getByTestId('b-spinner').props.size).toBe(20);
    expect(screen.queryByTestId('b-icon')).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('has 8 px side padding and no accessibility label when it shows only an icon', () => {
    render(<ZarviButton testID="b" text="" icon={materialIcon('close')} onPress={jest.fn()} />);
    expect(flat('b').paddingHorizontal).toBe(8);
    expect(screen.getByTestId('b').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('b-icon')).toBeTruthy();
  });

  it('paints the gradient on an enabled primary button only', () => {
    const { rerender } = render(<ZarviButton testID="b" text="Go" type="secondary" gradient onPress={jest.fn()} />);
    expect(flat('b').backgroundColor).toBe(ZarviColors.primarySoft);
    rerender(<ZarviButton testID="b" text="Go" type="primary" gradient onPress={jest.fn()} />);
    // No flat colour is set here because the gradient layer paints the box instead.
    expect(flat('b').backgroundColor).toBeUndefined();
  });

  it('keeps the flat primary fill under the 40 %% when a gradient button is loading', () => {
    render(<ZarviButton testID="b" text="Go" type="primary" gradient loading onPress={jest.fn()} />);
    // Loading makes the button inactive, which switches the gradient off and brings the flat fill
    // back.
    expect(flat('b')).toMatchObject({ backgroundColor: ZarviColors.primary, opacity: 0.4 });
  });

  it('keeps a long label on one line with an ellipsis', () => {
    render(<ZarviButton text="A very long label that will not fit on a narrow button" onPress={jest.fn()} />);
    const label = screen.getByText(/A very long label/);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});
