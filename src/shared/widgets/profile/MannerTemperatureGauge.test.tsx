/*
 * Checks the gauge by the path and stroke of its drawn arcs. Most cases run under reduced motion,
 * where the final arc is there on the first render; one turns motion on and steps through the
 * animation with fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { renderWithContainer } from '@/test/renderWithContainer';
import { arcPath, MannerTemperatureGauge } from './MannerTemperatureGauge';

/**
 * Read anew on each `useReduced` call, so a test can switch it before rendering. Jest lets a mock
 * factory use an outer variable only if its name starts with `mock`.
 */
let mockReduced = true;
jest.mock('@/core/theme/ZarviMotion', () => ({ ZarviMotion: { useReduced: () => mockReduced } }));

const valueArc = () => screen.queryByTestId('manner-gauge-value');
// The svg host holds colours as 0xAARRGGBB numbers.
const strokeOf = (node: ReturnType<typeof screen.getByTestId>) => `#${((node.props.stroke as { payload: number }).payload & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
/**
 * 36 and 33 follow from the default size 72 and stroke 6: 72 / 2 and (72 - 6) / 2.
 */
const arcFor = (share: number) => arcPath(36, 33, share * 270);

describe('MannerTemperatureGauge', () => {
  beforeEach(() => {
    mockReduced = true;
  });

  // 29.9 and 30 stand on either side of a colour edge, and 140 shows that values over 99 fill the
  // ring and no more.
  it.each([
    [36.5, 36.5 / 99, ZarviColors.amber],
    [29.9, 29.9 / 99, ZarviColors.teal],
    [30, 30 / 99, ZarviColors.amber],
    [50, 50 / 99, ZarviColors.primary],
    [70, 70 / 99, ZarviColors.magenta],
    [99, 1, ZarviColors.magenta],
    [140, 1, ZarviColors.magenta],
  ])('%s° fills %f of the ring', (temperature, share, color) => {
    renderWithContainer(<MannerTemperatureGauge temperature={temperature} />);
    expect(valueArc()!.props.d).toBe(arcFor(share));
    expect(strokeOf(valueArc()!)).toBe(color);
  });

  it.each([0, -5])('%s° leaves only the track', (temperature) => {
    renderWithContainer(<MannerTemperatureGauge temperature={temperature} />);
    expect(valueArc()).toBeNull();
    expect(screen.getByTestId('manner-gauge-track').props.d).toBe(arcFor(1));
  });

  it('fills over 800 ms on first show, in its final colour from the start', () => {
    jest.useFakeTimers();
    mockReduced = false;
    try {
      renderWithContainer(<MannerTemperatureGauge temperature={99} />);
      // No animation frame has run yet, so the drawn value is still 0 and the arc is left out.
      expect(valueArc()).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(strokeOf(valueArc()!)).toBe(ZarviColors.magenta);
      expect(valueArc()!.props.d).not.toBe(arcFor(1));
      // 900 ms in all, which leaves room for the last frame after the 800 ms mark.
      act(() => jest.advanceTimersByTime(700));
      expect(valueArc()!.props.d).toBe(arcFor(1));
    } finally {
      jest.useRealTimers();
    }
  });
});
