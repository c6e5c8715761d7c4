/*
 * Drives the voice button's gesture object through taps, holds and drags and compares the exact
 * sequence of handler calls it makes. Each case builds its own gesture with a fresh call log, so
 * array equality also proves that no extra call slipped in. Cases about a start's answer wait for
 * it to be handled before they read the state.
 */
import { VoiceMemoGesture } from './VoiceMemoGesture';

function setUp(start: () => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const gesture = new VoiceMemoGesture({
    onRecordStart: () => {
      calls.push('start');
      return start();
    },
    onRecordEnd: () => calls.push('end'),
    onRecordCancel: () => calls.push('cancel'),
    onCancelZoneChanged: (inZone) => calls.push(`zone:${inZone}`),
    onTapModeChanged: (tap) => calls.push(`tap:${tap}`),
  });
  return { gesture, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the gesture has reacted to a
 * start's answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the voice memo button', () => {
  // The cancel limit is strict: -50 < -50 is false, so that drag sends, while -51 < -50 enters the
  // zone.
  it.each([
    ['a 50 px drag stays outside the cancel zone and sends', -50, 'end', false],
    ['a 51 px drag enters it and discards', -51, 'cancel', true],
    ['a drag to the right sends', 80, 'end', false],
  ])('%s', (_name, dx, ending, zoned) => {
    const { gesture, calls } = setUp();
    gesture.holdStart();
    gesture.holdMove(dx);
    gesture.holdEnd();
    expect(calls).toEqual(zoned ? ['start', 'zone:true', ending] : ['start', ending]);
  });

  it('dragging back to 50 px leaves the zone, as often as wished', () => {
    const { gesture, calls } = setUp();
    gesture.holdStart();
    gesture.holdMove(-51);
    gesture.holdMove(-50);
    gesture.holdMove(-70);
    gesture.holdMove(-10);
    gesture.holdEnd();
    expect(calls).toEqual(['start', 'zone:true', 'zone:false', 'zone:true', 'zone:false', 'end']);
  });

  it('a tap during a hold does nothing; a hold during a tap recording does nothing', () => {
    const hold = setUp();
    hold.gesture.holdStart();
    hold.gesture.tap();
    expect(hold.calls).toEqual(['start']);
    expect(hold.gesture.state.recording).toBe(true);

    const tap = setUp();
    tap.gesture.tap();
    // The hold methods return early while a tap recording runs, so even the -80 drag reports no
    // zone.
    tap.gesture.holdStart();
    tap.gesture.holdMove(-80);
    tap.gesture.holdEnd();
    expect(tap.calls).toEqual(['tap:true', 'start']);
  });

  it('a second tap ends a tap recording and sends; the indicator\'s Cancel discards', () => {
    const { gesture, calls } = setUp();
    gesture.tap();
    gesture.tap();
    gesture.tap();
    gesture.cancelTapRecording();
    expect(calls).toEqual(['tap:true', 'start', 'tap:false', 'end', 'tap:true', 'start', 'tap:false', 'cancel']);
  });

  it('a failed tap start reports tap mode off after it was on', async () => {
    const { gesture, calls } = setUp(async () => false);
    gesture.tap();
    await settle();
    expect(calls).toEqual(['tap:true', 'start', 'tap:false']);
    expect(gesture.state.recording).toBe(false);
  });

  it('a start that answers after the finger lifted changes nothing on the button', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const { gesture, calls } = setUp(() => new Promise((r) => answers.push(r)));
    gesture.holdStart();
    gesture.holdEnd();
    gesture.tap();
    // The hold took session 1 and its end moved the counter to 2, so the tap runs as session 3 and
    // an answer for session 1 no longer matches.
    answers[0]?.(false);
    await settle();
    // The late "no" belongs to the held recording, not to the tap recording that runs now.
    expect(gesture.state).toMatchObject({ recording: true, tapMode: true });
    expect(calls).toEqual(['start', 'end', 'tap:true', 'start']);
  });
});
