import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * react-native-maps under Jest: the native map cannot run, so the map and its
 * markers are plain views that keep every prop (tests read them, or fire the
 * map's events with `fireEvent(map, 'regionChangeComplete', region, details)`),
 * and the imperative calls are spies. `mockMaps.last` is the map rendered last.
 */
type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

export class MapView extends Component<Props> {
  readonly animateCamera = jest.fn();
  readonly setCamera = jest.fn();
  readonly fitToCoordinates = jest.fn();
  readonly getCamera = jest.fn(async () => this.props.initialCamera);

  componentDidMount() {
    mockMaps.last = this;
  }

  render() {
    const { children, ...rest } = this.props;
    return (
      <View {...rest} testID="native-map">
        {children}
      </View>
    );
  }
}

export class Marker extends Component<Props> {
  readonly showCallout = jest.fn();
  readonly hideCallout = jest.fn();
  readonly redraw = jest.fn();

  render() {
    const { children, ...rest } = this.props;
    return (
      <View {...rest} testID={`native-marker-${String(this.props.identifier)}`}>
        {children}
      </View>
    );
  }
}

export const mockMaps: { last: MapView | undefined } = { last: undefined };

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export default MapView;
