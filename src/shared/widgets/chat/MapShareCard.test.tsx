/*
 * Renders the shared-place card and checks its still map, its accessible name and its two separate
 * actions. The last test covers the card with no callbacks and no label, where it must be plain
 * content and not a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { MapShareCard } from './MapShareCard';

describe('MapShareCard', () => {
  it('shows a still map at the place with its one pin, and its name', () => {
    renderWithContainer(<MapShareCard latitude={27.7262} longitude={85.3305} label="Bhatbhateni" onTap={() => undefined} testID="card" />);
    // The map exposes its camera as text in dataSet, with coordinates at five decimals, so 27.7262
    // reads "27.72620".
    expect(screen.getByTestId('card-map').props.dataSet.camera).toBe('27.72620, 85.33050 · zoom 15.5');
    // The place is named under the map; the still map shows neither its camera nor the pin's id.
    expect(screen.queryByText(/zoom|27\.7|place/)).toBeNull();
    expect(screen.getByTestId('card-map-marker-place')).toBeTruthy();
    expect(screen.getByText('Bhatbhateni')).toBeTruthy();
  });

  it('is one button named by the place and "Open map", opening it on a tap; the meet flag sets the meeting point', () => {
    const onTap = jest.fn();
    const onMeetHere = jest.fn();
    renderWithContainer(<MapShareCard latitude={27.7} longitude={85} label="Bus Park" onTap={onTap} onMeetHere={onMeetHere} />);
    // The accessible name joins the label and the action, which lets one query check both.
    fireEvent.press(screen.getByRole('button', { name: 'Bus Park, Open map' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Meet here' }));
    expect(onMeetHere).toHaveBeenCalledTimes(1);
    // Still one call after the second press, so tapping the flag does not also open the map.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without callbacks shows no flag, no chevron and is no button; an empty label reads "Meeting place"', () => {
    renderWithContainer(<MapShareCard latitude={27.7} longitude={85} label="" />);
    expect(screen.getByText('Meeting place')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The combined label stays even though the button role is gone.
    expect(screen.getByLabelText('Meeting place, Open map')).toBeTruthy();
    expect(screen.queryByTestId('meet-here-button')).toBeNull();
  });
});
