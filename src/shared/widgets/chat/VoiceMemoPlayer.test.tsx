/*
 * Drives VoiceMemoPlayer through presses and hand-made status reports against a mocked audio
 * module. The mock lists each player created, and each player logs its calls in order, so the
 * tests check both what is drawn and what the audio was told to do. Playback never advances by
 * itself: position and playing state change only when a test sends a report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createdAudioPlayers } from '@/test/expoAudioMock';
import { VoiceMemoPlayer } from './VoiceMemoPlayer';

const URL = 'https://media.example/memo.wav';
const label = () => screen.getByTestId('voice-memo-time').props.children as string;
const fullBars = () => screen.queryAllByTestId('voice-bar-full').length;
/**
 * Looks the button up by its "Play" name, so it also fails if the memo is still shown as playing.
 */
const play = () => fireEvent.press(screen.getByRole('button', { name: 'Play voice message' }));
/**
 * The newest player; undefined at runtime until a first play or seek has made one.
 */
const player = () => createdAudioPlayers.at(-1)!;
/**
 * A start from the beginning calls play only after the seekTo promise settles, so the log lacks
 * 'play' until pending promises have run.
 */
const flush = () => act(async () => undefined);

// Emptied in place, because the mock and this file share the one array.
beforeEach(() => void (createdAudioPlayers.length = 0));

describe('VoiceMemoPlayer', () => {
  it('makes no player until the first play, then plays the memo from its start', async () => {
    renderWithContainer(<VoiceMemoPlayer url={URL} durationSec={7} isMine={false} />);
    expect(label()).toBe('0:07');
    expect(createdAudioPlayers).toHaveLength(0);
    play();
    await flush();
    expect(createdAudioPlayers).toHaveLength(1);
    expect(player().source).toEqual({ uri: URL });
    expect(player().calls).toEqual(['seekTo 0', 'play']);
  });

  it('follows the reports: the label counts, the bars fill, pause and resume, and the end resets it', async () => {
    renderWithContainer(<VoiceMemoPlayer url={URL} durationSec={7} isMine />);
    play();
    await flush();
    // 3.5 s of 7 s is a progress of 0.5, which fills 10 of the 20 bars.
    act(() => player().report({ playing: true, currentTime: 3.5 }));
    expect(label()).toBe('0:04');
    expect(fullBars()).toBe(10);

    fireEvent.press(screen.getByRole('button', { name: 'Pause voice message' }));
    // The press only asks the audio to pause; the button turns back to "Play" once this report
    // arrives.
    act(() => player().report({ playing: false, currentTime: 3.5 }));
    expect(label()).toBe('0:04');
    play();
    await flush();
    // Part-way it resumes where it stopped, without going back to the start.
    expect(player().calls).toEqual(['seekTo 0', 'play', 'pause', 'play']);

    // didJustFinish resets the progress to 0 before currentTime is looked at, so the 7 s here does
    // not fill the bars.
    act(() => player().report({ playing: false, currentTime: 7, didJustFinish: true }));
    expect(label()).toBe('0:07');
    expect(fullBars()).toBe(0);
    play();
    await flush();
    expect(player().calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    expect(createdAudioPlayers).toHaveLength(1);
  });

  it('plays from the start again after an end that sent no completion report', async () => {
    renderWithContainer(<VoiceMemoPlayer url={URL} durationSec={7} isMine />);
    play();
    await flush();
    // 7.2 s is past the stated 7 s: all 20 bars are full, and the next play must seek to 0 rather
    // than resume at the end.
    act(() => player().report({ playing: false, currentTime: 7.2 }));
    expect(fullBars()).toBe(20);
    play();
    await flush();
    expect(player().calls.slice(-2)).toEqual(['seekTo 0', 'play']);
  });

  // locationX counts from the bars' left edge, and the component adds 44 to it. The bars span 140
  // px, so 70 is half of them, or 3.5 s; 176 lands on the player's right edge at 220 and gives the
  // full 7 s.
  it.each<[string, number, string | undefined]>([
    ['the middle of the bars', 70, 'seekTo 3.5'],
    ['the far right end', 176, 'seekTo 7'],
    ['the bars\' very start (44 px in the player)', 0, undefined],
  ])('a tap on %s seeks accordingly', async (_name, locationX, call) => {
    renderWithContainer(<VoiceMemoPlayer url={URL} durationSec={7} isMine={false} />);
    fireEvent.press(screen.getByTestId('voice-memo-waveform'), { nativeEvent: { locationX } });
    await flush();
    // The ignored tap makes no player, so player() would be undefined here; the calls of all
    // players are gathered instead.
    if (call === undefined) expect(createdAudioPlayers.flatMap((p) => p.calls)).toEqual([]);
    else expect(player().calls).toEqual([call]);
  });

  it('a memo of no stated length shows 0:00, plays, and never fills its bars', async () => {
    renderWithContainer(<VoiceMemoPlayer url={URL} durationSec={0} isMine={false} />);
    expect(label()).toBe('0:00');
    play();
    await flush();
    act(() => player().report({ playing: true, currentTime: 2 }));
    expect(fullBars()).toBe(0);
    expect(label()).toBe('0:00');
  });

  it('a memo without an address does nothing', async () => {
    renderWithContainer(<VoiceMemoPlayer url={undefined} durationSec={7} isMine={false} />);
    play();
    fireEvent.press(screen.getByTestId('voice-memo-waveform'), { nativeEvent: { locationX: 70 } });
    await flush();
    expect(createdAudioPlayers).toHaveLength(0);
  });

  // Both logs end in 'play', so starting the second memo did not pause the first; unmounting then
  // releases both.
  it('releases its player when it goes, and each memo has its own', async () => {
    renderWithContainer(
      <>
        <VoiceMemoPlayer url={URL} durationSec={7} isMine={false} />
        <VoiceMemoPlayer url="https://media.example/other.wav" durationSec={3} isMine />
      </>,
    );
    const buttons = screen.getAllByRole('button', { name: 'Play voice message' });
    fireEvent.press(buttons[0]!);
    fireEvent.press(buttons[1]!);
    await flush();
    expect(createdAudioPlayers.map((p) => p.calls.at(-1))).toEqual(['play', 'play']);
    screen.unmount();
    expect(createdAudioPlayers.map((p) => p.released)).toEqual([true, true]);
  });
});
