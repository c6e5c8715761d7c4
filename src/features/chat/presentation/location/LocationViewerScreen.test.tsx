/*
 * Renders the location viewer with plain props and checks its title, map, two buttons and back.
 * Closing, launching the maps app and choosing the meeting place all leave through callbacks, so
 * the tests watch those.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LocationViewerScreen } from './LocationViewerScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => false }) }));

describe('LocationViewerScreen', () => {
  it('shows the place on a full map titled by its label, and opens it in the maps app', () => {
    // Passed in place of the default launcher, so pressing the button opens nothing outside the
    // test.
    const launch = jest.fn(async () => true);
    renderWithContainer(<LocationViewerScreen latitude={27.7} longitude={85.0} label="Bus Park" onClose={() => undefined} launch={launch} />);
    expect(screen.getByRole('header', { name: 'Bus Park' })).toBeTruthy();
    expect(screen.getByTestId('location-viewer-map').props.dataSet.camera).toBe('27.70000, 85.00000 · zoom 16.5');
    expect(screen.getByTestId('location-viewer-map-marker-place')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open map' }));
    // The number 85.0 prints as "85" in JavaScript, so the ".0" expected here has to come from the
    // code that builds the link.
    expect(launch).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=27.7,85.0');
  });

  it('disables "Meet here" without its callback, and reads "Meeting place" without a label', () => {
    renderWithContainer(<LocationViewerScreen latitude={27.7} longitude={85} onClose={() => undefined} />);
    expect(screen.getByRole('header', { name: 'Meeting place' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Meet here' })).toBeDisabled();
  });

  it('calls "Meet here" when it has a callback, and its back closes it', () => {
    const onMeetHere = jest.fn();
    const onClose = jest.fn();
    renderWithContainer(<LocationViewerScreen latitude={27.7} longitude={85} label="Gate" onMeetHere={onMeetHere} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Meet here' }));
    expect(onMeetHere).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One call after both presses: "Meet here" does not close the viewer by itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
