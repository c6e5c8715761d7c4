/*
 * Steps fake time through the entrance, press and heart effects and reads the resulting opacity or
 * scale from views found by testID. Each step stops just before or exactly on a delay, so a start
 * that is too early or too late fails. Reduced motion is switched by spying on
 * ZarviMotion.useReduced before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { animatedStyleOf } from '@/test/animatedStyle';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { heartScaleAt } from './HeartBurstIcon';
import { PressScale } from './PressScale';
import { SpringIn } from './SpringIn';
import { StaggerFadeIn } from './StaggerFadeIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the useReduced spies; otherwise one test's reduced motion would leak into the next.
  jest.restoreAllMocks();
});

/**
 * The item id, not its position, makes up the id given to StaggerFadeIn, so p1 stays the same item
 * when it is mounted again at index 0 instead of 1.
 */
function Rows({ ids }: { ids: readonly string[] }) {
  return (
    <>
      {ids.map((id, index) => (
        <StaggerFadeIn key={id} id={`home_${id}`} index={index} testID={`row-${id}`}>
          <Text>{id}</Text>
        </StaggerFadeIn>
      ))}
    </>
  );
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('StaggerFadeIn', () => {
  it('lets the first eight rows in 60 ms apart; the ninth shows at once', () => {
    renderWithContainer(<Rows ids={ids(9)} />);
    // A missing testID beside visible text shows that the ninth row is drawn without the view that
    // would carry it.
    expect(screen.queryByTestId('row-p8')).toBeNull();
    expect(screen.getByText('p8')).toBeTruthy();
    expect(animatedStyleOf(screen.getByTestId('row-p7')).opacity).toBe(0);
    // Row p7 has index 7 and so waits 7 × 60 = 420 ms. At 419 ms it must still be hidden; the next
    // step adds the last millisecond and 300 ms of fade.
    act(() => jest.advanceTimersByTime(7 * 60 - 1));
    expect(animatedStyleOf(screen.getByTestId('row-p7')).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(1 + 300));
    expect(animatedStyleOf(screen.getByTestId('row-p7')).opacity).toBe(1);
  });

  it('shows an item at once when its row is mounted again in the same run', () => {
    const container = createTestContainer();
    const first = renderWithContainer(<Rows ids={ids(3)} />, container);
    act(() => jest.advanceTimersByTime(1000));
    first.unmount();
    renderWithContainer(<Rows ids={['p1', 'new']} />, container);
    expect(screen.queryByTestId('row-p1')).toBeNull();
    expect(screen.getByTestId('row-new')).toBeTruthy();
  });

  it('does nothing when its row goes before the delay ends', () => {
    const view = renderWithContainer(<Rows ids={ids(6)} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
  });

  it('jumps to the end after the delay under reduced motion', () => {
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    renderWithContainer(<Rows ids={ids(3)} />);
    // Index 2 waits 2 × 60 = 120 ms, which leaves no time for a fade: full opacity here can only
    // come from a jump.
    act(() => jest.advanceTimersByTime(120));
    expect(animatedStyleOf(screen.getByTestId('row-p2')).opacity).toBe(1);
  });
});

describe('SpringIn', () => {
  it.each([false, true])('is invisible until its delay, then enters (reduced motion: %s)', (reduced) => {
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(reduced);
    renderWithContainer(
      <SpringIn testID="s" delay={100}>
        <Text>Hi</Text>
      </SpringIn>,
    );
    act(() => jest.advanceTimersByTime(99));
    expect(animatedStyleOf(screen.getByTestId('s')).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    // Under reduced motion the child stands at once; otherwise it takes 450 ms.
    expect(animatedStyleOf(screen.getByTestId('s')).opacity).toBe(reduced ? 1 : 0);
    act(() => jest.advanceTimersByTime(460));
    expect(animatedStyleOf(screen.getByTestId('s')).opacity).toBe(1);
  });
});

describe('PressScale', () => {
  it('shrinks while pressed even under reduced motion', () => {
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    const onTap = jest.fn();
    renderWithContainer(
      <PressScale testID="card" onTap={onTap}>
        <Text>Card</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn');
    act(() => jest.advanceTimersByTime(250));
    // The scale is read from its own view, card-scale, while the press events go to card.
    expect(animatedStyleOf(screen.getByTestId('card-scale')).transform).toEqual([{ scale: 0.97 }]);
    fireEvent(screen.getByTestId('card'), 'pressOut');
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('heartScaleAt', () => {
  it('grows to about 1.35 by 40 % and settles back to 1', () => {
    expect(heartScaleAt(0)).toBe(1);
    expect(heartScaleAt(0.4)).toBeCloseTo(1.35, 5);
    expect(heartScaleAt(1)).toBeCloseTo(1, 5);
    // Growth at an even pace would reach only 1 + 0.35 × 0.75 = 1.2625 here, so this check demands
    // a curve that rises fast first.
    expect(heartScaleAt(0.3)).toBeGreaterThan(1.3);
  });
});
