/*
 * Drives the chat input bar through taps, held gestures, the attach sheets and typed drafts, and
 * reads the outcome from a log of the callbacks it fires. `renderBar` builds the container, the
 * draft and that log. Without a microphone the record callbacks only log; with one they run the
 * container's recording service over in-memory files, which the one-minute cap tests need together
 * with fake timers. The camera tests also follow the stored pick origin from before the camera
 * opens until the pick is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import type { VoiceRecorderPlatform } from '@/core/services/voice/VoiceRecorderPlatform';
import { createTestContainer } from '@/test/createTestContainer';
import { holdGesture, type HeldGesture } from '@/test/holdGesture';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { createFakeImagePicker, type ImagePickerAdapter } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { ChatInputBar, MIC_TIP_KEY } from './ChatInputBar';
import { createComposerDraft } from './ComposerDraft';

/** A microphone that records into files it keeps track of. */
function fakeMicrophone() {
  // A path is in here from `start` until it is deleted, so `stop` gives null for a recorder that
  // never started.
  const files = new Set<string>();
  const deleted: string[] = [];
  let n = 0;
  const platform: VoiceRecorderPlatform = {
    requestPermission: async () => true,
    createRecorder: () => {
      // Numbered from 1 in each microphone, so a test can name the first memo's file exactly.
      const path = `file:///cache/memo-${++n}.m4a`;
      return {
        start: async () => void files.add(path),
        stop: async () => (files.has(path) ? path : null),
        release: () => undefined,
      };
    },
    fileExists: async (path) => files.has(path),
    deleteFile: async (path) => {
      files.delete(path);
      deleted.push(path);
    },
  };
  return { platform, deleted };
}

/**
 * The bar over a test container. With a `microphone` its record handlers
 * drive the container's real recording service, as the room's do; the end
 * is logged with the memo's length in seconds.
 */
function renderBar({
  tipShown = true,
  microphone,
  picker,
}: { tipShown?: boolean; microphone?: VoiceRecorderPlatform; picker?: Partial<ImagePickerAdapter> } = {}) {
  const container = createTestContainer({
    ...(microphone ? { device: { ...inertDeviceAdapters(), voiceRecorder: microphone } } : null),
    ...(picker ? { imagePicker: createFakeImagePicker(picker) } : null),
  });
  // Goes out before the render, so the voice tip does not take the toast that the camera tests
  // expect to be empty or an error.
  if (tipShown) void container.preferences.setBool(MIC_TIP_KEY, true);
  const calls: string[] = [];
  const draft = createComposerDraft();
  const service = container.voiceRecording;
  const recordHandlers = microphone
    ? {
        onRecordStart: async () => {
          calls.push('start');
          // The bar gets the service's own answer on whether recording began.
          return service.startRecording();
        },
        // Logged only once the service has finished stopping, so a test must let promises settle
        // before reading it. A full minute gives "end:60"; a stop without a memo gives
        // "end:undefined".
        onRecordEnd: () => void service.stopRecording().then((memo) => calls.push(`end:${memo?.durationSeconds}`)),
        onRecordCancel: () => void service.cancelRecording().then(() => calls.push('cancel')),
      }
    : {
        onRecordStart: async () => {
          calls.push('start');
          return true;
        },
        onRecordEnd: () => calls.push('end'),
        onRecordCancel: () => calls.push('cancel'),
      };
  // The sheet host is drawn beside the bar because the attach menus open through the container's
  // sheets and would otherwise never appear.
  renderWithContainer(
    <>
      <ChatInputBar
        onSendText={(t) => calls.push(`text:${t}`)}
        onSendImages={(p) => calls.push(`images:${p.join(',')}`)}
        onSendLocation={() => calls.push('place')}
        onStartLiveLocation={(m) => calls.push(`live:${m}`)}
        onScheduleAppointment={() => calls.push('appointment')}
        {...recordHandlers}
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
    expect(await container.preferences.getBool(MIC_TIP_KEY)).toBe(true);
  });

  it('a tap recording reaching the cap is sent as a second tap would', async () => {
    const { container, calls } = renderBar();
    await act(async () => fireEvent(screen.getByTestId('voice-memo-button'), 'accessibilityTap'));
    expect(await screen.findByTestId('voice-recording-indicator')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // Stands for the minute running out, without waiting for it. With `?.` a callback nobody has
    // set is skipped silently, and the missing "end" below then fails the test.
    act(() => container.voiceRecording.onMaxDurationReached?.());
    expect(calls).toEqual(['start', 'end']);
    expect(screen.queryByTestId('voice-recording-indicator')).toBeNull();
  });

  // Pins both sides of the cancel limit. Leftward drags are negative: -50 still sends, -51
  // discards.
  it.each([
    ['a hold lifted after a 50 px drag sends', -50, 'end'],
    ['a hold lifted after a 51 px drag discards', -51, 'cancel'],
  ])('%s', async (_name, dx, ending) => {
    const { calls } = renderBar();
    // The finger goes down, the hold becomes active, and only then does it move; the lift repeats
    // the last offset.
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
    // Sets the text through the draft store, which changes outside React's own events and so needs
    // `act`.
    act(() => draft.getState().setText('hello'));
    expect(screen.queryByTestId('chat-send')).toBeNull();
    // Cancelling ends the recording but leaves the draft alone, so the send button now takes the
    // microphone's place.
    fireEvent.press(screen.getByTestId('voice-indicator-cancel'));
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });
});

const CAMERA_PHOTO = { uri: 'file:///cache/camera-1.jpg', width: 3000, height: 4000 };
type Camera = ImagePickerAdapter['launchCamera'];

describe('a photo from the camera', () => {
  // `preview` names the button to press in the preview, or says that no preview may open; `sent`
  // is the complete callback log expected afterwards.
  it.each<[string, Camera, { preview: 'Send' | 'Cancel' | 'none'; sent: string[]; toast?: object }]>([
    ['is previewed, then sent', async () => ({ canceled: false, assets: [CAMERA_PHOTO] }), { preview: 'Send', sent: ['images:file:///cache/camera-1.jpg'] }],
    ['is not sent when the preview is cancelled', async () => ({ canceled: false, assets: [CAMERA_PHOTO] }), { preview: 'Cancel', sent: [] }],
    ['backing out of the camera sends nothing and says nothing', async () => ({ canceled: true, assets: null }), { preview: 'none', sent: [] }],
    [
      'a camera that fails shows the error above the bar',
      async () => {
        throw Object.assign(new Error('no camera'), { code: 'ERR_CAMERA_UNAVAILABLE' });
      },
      { preview: 'none', sent: [], toast: { message: "Couldn't open the camera or gallery. Please check app permissions in Settings.", leading: { kind: 'tone', tone: 'error' }, bottomOffset: 84 } },
    ],
  ])('%s', async (_name, camera, expected) => {
    const tagDuringPick: (string | undefined)[] = [];
    const { container, calls } = renderBar({
      picker: {
        // Refers to `container`, which is still being assigned on this line; that works because
        // the camera launches only after `renderBar` has returned.
        launchCamera: async (options) => {
          tagDuringPick.push(await container.preferences.getString('image_pick_origin'));
          return camera(options);
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Photo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Take Photo' }));

    // The origin was read inside the launch, so this proves it was stored before the camera
    // opened. A restart during the pick can then tell which room the photo belongs to.
    await waitFor(() => expect(tagDuringPick).toEqual(['chat:room-1']));
    if (expected.preview === 'none') {
      // Gives pending promises a turn, so a preview opened by mistake would have appeared before
      // the check for its absence.
      await act(async () => undefined);
      expect(screen.queryByTestId('chat-image-preview')).toBeNull();
    } else {
      expect(await screen.findByText('Send this photo?')).toBeTruthy();
      fireEvent.press(screen.getByText(expected.preview));
      await waitFor(() => expect(screen.queryByTestId('chat-image-preview')).toBeNull());
    }
    expect(calls).toEqual(expected.sent);
    expect(container.toasts.getState().current).toEqual(expected.toast === undefined ? null : expect.objectContaining(expected.toast));
    // The pick is over: a restart now restores nothing into this room.
    expect(await container.preferences.getString('image_pick_origin')).toBeUndefined();
  });
});

describe('recordings at the one-minute cap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const indicator = () => screen.queryByTestId('voice-recording-indicator');
  // The async form also runs promise callbacks between timers. The recording service awaits its
  // platform, so moving the clock alone would leave it halfway through a step.
  const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('a tap recording is sent with the full minute, without a second tap', async () => {
    const { calls } = renderBar({ microphone: fakeMicrophone().platform });
    await act(async () => fireEvent(screen.getByTestId('voice-memo-button'), 'accessibilityTap'));
    // Stops 200 ms short of the minute, so the next step shows that the cap itself ends the
    // recording, at 59,800 + 200 = 60,000 ms.
    await after(59_800);
    expect(calls).toEqual(['start']);
    await after(200);
    expect(calls).toEqual(['start', 'end:60']);
    expect(indicator()).toBeNull();
  });

  // The drags happen after the cap has passed, and the finger's last position decides: -51 then
  // -50 ends outside the cancel zone, so the memo is sent.
  it.each([
    ['a held one: lifting the finger sends the full minute', [], 'end:60'],
    ['a held one: lifting it in the cancel zone discards the memo', [-51], 'cancel'],
    ['a held one: dragging into the zone and back still sends', [-51, -50], 'end:60'],
  ] as const)('%s', async (_name, drags, ending) => {
    const microphone = fakeMicrophone();
    const { calls } = renderBar({ microphone: microphone.platform });
    let finger: HeldGesture | undefined;
    // `void` keeps the callback from returning the gesture, so `act` gets no result to inspect.
    act(() => void (finger = holdGesture('voice-memo-hold')));
    await after(30_000);
    expect(indicator()).toHaveTextContent(/00:30/);

    await after(30_000);
    expect(indicator()).toHaveTextContent(/01:00/);
    // The recorder has stopped, but the indicator and the button wait for the finger.
    await after(15_000);
    // 75 seconds into the hold the clock still reads 01:00, and neither an end nor a cancel has
    // been reported.
    expect(indicator()).toHaveTextContent(/01:00/);
    expect(screen.getByTestId('voice-memo-button')).toBeBusy();
    expect(calls).toEqual(['start']);

    for (const dx of drags) act(() => finger?.dragTo(dx));
    if (drags.at(-1) === -51) expect(indicator()).toHaveTextContent(/Slide to cancel/);
    else expect(indicator()).toHaveTextContent(/01:00/);

    act(() => finger?.release());
    // No time needs to pass; this lets the service's stop or cancel finish, since the log entry is
    // written after it.
    await after(0);
    expect(calls).toEqual(['start', ending]);
    expect(indicator()).toBeNull();
    expect(screen.getByTestId('voice-memo-button')).not.toBeBusy();
    // Discarding must also delete the recorded file, while a sent memo keeps its file.
    expect(microphone.deleted).toEqual(ending === 'cancel' ? ['file:///cache/memo-1.m4a'] : []);
  });
});
