/*
 * Mounts the chat composer bar in a test container and checks its voice recording and its
 * microphone tip. renderBar hands the bar callbacks that push a short string onto one shared calls
 * array, so a test reads from it which callbacks ran and in what order. The tests then drive the
 * bar through an accessibility event, a simulated gesture, the container's recorder hook or the
 * draft store, and look at the screen or at calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { ChatInputBar, MIC_TIP_KEY } from './ChatInputBar';
import { createComposerDraft } from './ComposerDraft';

function renderBar({ tipShown = true } = {}) {
  const container = createTestContainer();
  // Set before the bar mounts, so the tip counts as shown already and no toast mixes into tests
  // about other things.
  if (tipShown) void container.preferences.setBool(MIC_TIP_KEY, true);
  const calls: string[] = [];
  const draft = createComposerDraft();
  renderWithContainer(
    <>
      <ChatInputBar
        onSendText={(t) => calls.push(`text:${t}`)}
        onSendImages={(p) => calls.push(`images:${p.join(',')}`)}
        onSendLocation={() => calls.push('place')}
        onStartLiveLocation={(m) => calls.push(`live:${m}`)}
        onScheduleAppointment={() => calls.push('appointment')}
        onRecordStart={async () => {
          calls.push('start');
          return true;
        }}
        onRecordEnd={() => calls.push('end')}
        onRecordCancel={() => calls.push('cancel')}
        inputRef={createRef<TextInput>()}
        draft={draft}
        imagePickOrigin="chat:room-1"
        liveLocation={false}
      />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  return { container, calls, draft };
}

describe('ChatInputBar', () => {
  it('shows the voice tip once, writing its flag first', async () => {
    const { container } = renderBar({ tipShown: false });
    await waitFor(() => expect(container.toasts.getState().current?.message).toMatch(/^Tip: a single tap on the mic/));
    expect(container.toasts.getState().current).toMatchObject({ durationMs: 6000, maxLines: 4, bottomOffset: 84 });
    // Read once the toast is up: the flag has to be stored by then.
    expect(await container.preferences.getBool(MIC_TIP_KEY)).toBe(true);
  });

  it('a tap recording reaching the cap is sent as a second tap would', async () => {
    const { container, calls } = renderBar();
    // Starts a recording without the hold gesture. The async act lets the promise of onRecordStart
    // settle before the indicator is looked for.
    await act(async () => fireEvent(screen.getByTestId('voice-memo-button'), 'accessibilityTap'));
    expect(await screen.findByTestId('voice-recording-indicator')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // Calls the recorder's cap hook by hand instead of waiting out a real recording. With no
    // handler set the optional call does nothing, and calls would stay at 'start' alone.
    act(() => container.voiceRecording.onMaxDurationReached?.());
    expect(calls).toEqual(['start', 'end']);
    expect(screen.queryByTestId('voice-recording-indicator')).toBeNull();
  });

  // Pins both sides of the discard limit: a translationX of -50 still sends, -51 discards.
  // Leftward drags are negative.
  it.each([
    ['a hold lifted after a 50 px drag sends', -50, 'end'],
    ['a hold lifted after a 51 px drag discards', -51, 'cancel'],
  ])('%s', async (_name, dx, ending) => {
    const { calls } = renderBar();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('voice-memo-hold'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.ACTIVE, translationX: dx },
        { state: State.END, translationX: dx },
      ]),
    );
    expect(calls).toEqual(['start', ending]);
    expect(screen.queryByTestId('voice-recording-indicator')).toBeNull();
  });

  it('text typed during a recording keeps the microphone until the recording ends', async () => {
    const { draft } = renderBar();
    await act(async () => fireEvent(screen.getByTestId('voice-memo-button'), 'accessibilityTap'));
    // Goes through the draft store, not the text field, while the recording still runs.
    act(() => draft.getState().setText('hello'));
    expect(screen.queryByTestId('chat-send')).toBeNull();
    // Cancelling ends the recording but leaves 'hello' in the draft, so the send button can now
    // appear.
    fireEvent.press(screen.getByTestId('voice-indicator-cancel'));
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });
});
