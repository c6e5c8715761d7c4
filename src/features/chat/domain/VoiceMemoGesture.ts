/** A drag further left than this, from where the hold began, enters the cancel zone. */
export const VOICE_CANCEL_DRAG_PX = 50;

export interface VoiceMemoGestureState {
  readonly recording: boolean;
  /** The running recording was started by a tap (else by a hold). */
  readonly tapMode: boolean;
  /** A hold has been dragged into the cancel zone. */
  readonly inCancelZone: boolean;
}

/** What the button tells its composer. */
export interface VoiceMemoGestureHandlers {
  readonly onRecordStart: () => Promise<boolean>;
  readonly onRecordEnd: () => void;
  readonly onRecordCancel: () => void;
  readonly onCancelZoneChanged?: (inZone: boolean) => void;
  readonly onTapModeChanged?: (tapMode: boolean) => void;
}

const REST: VoiceMemoGestureState = { recording: false, tapMode: false, inCancelZone: false };

/**
 * The voice button's two ways of recording, apart from any drawing: a tap
 * starts and a second tap sends; a hold records until the finger lifts, and
 * lifting it after a drag beyond 50 px to the left discards. A start's answer
 * only counts for the recording that asked for it: one that arrives after
 * the user let go finds the button at rest and changes nothing.
 */
export class VoiceMemoGesture {
  private current: VoiceMemoGestureState = REST;
  /** Grows with each start, so a late answer can tell whether its recording still runs. */
  private session = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private handlers: VoiceMemoGestureHandlers) {}

  get state(): VoiceMemoGestureState {
    return this.current;
  }

  setHandlers(handlers: VoiceMemoGestureHandlers): void {
    this.handlers = handlers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  tap(): void {
    if (!this.current.recording) {
      this.set({ recording: true, tapMode: true, inCancelZone: false });
      this.handlers.onTapModeChanged?.(true);
      const session = ++this.session;
      void this.handlers.onRecordStart().then((started) => {
        if (started !== true && this.session === session && this.current.recording && this.current.tapMode) this.reset();
      });
      return;
    }
    if (this.current.tapMode) this.stopTapRecording();
  }

  holdStart(): void {
    if (this.current.recording) return;
    this.set({ recording: true, tapMode: false, inCancelZone: false });
    const session = ++this.session;
    void this.handlers.onRecordStart().then((started) => {
      if (started !== true && this.session === session && this.current.recording && !this.current.tapMode) {
        this.set({ ...this.current, recording: false });
      }
    });
  }

  /** `dx`: the finger's horizontal offset from where the hold began (negative to the left). */
  holdMove(dx: number): void {
    if (!this.current.recording || this.current.tapMode) return;
    const inZone = dx < -VOICE_CANCEL_DRAG_PX;
    if (inZone === this.current.inCancelZone) return;
    this.set({ ...this.current, inCancelZone: inZone });
    this.handlers.onCancelZoneChanged?.(inZone);
  }

  holdEnd(): void {
    if (!this.current.recording || this.current.tapMode) return;
    const cancel = this.current.inCancelZone;
    // The zone flag keeps its last value until the next start.
    this.set({ ...this.current, recording: false });
    this.session++;
    if (cancel) this.handlers.onRecordCancel();
    else this.handlers.onRecordEnd();
  }

  stopTapRecording(): void {
    if (!this.current.recording || !this.current.tapMode) return;
    this.reset();
    this.handlers.onRecordEnd();
  }

  cancelTapRecording(): void {
    if (!this.current.recording || !this.current.tapMode) return;
    this.reset();
    this.handlers.onRecordCancel();
  }

  private reset(): void {
    this.session++;
    this.set({ ...this.current, recording: false, tapMode: false });
    this.handlers.onTapModeChanged?.(false);
  }

  private set(next: VoiceMemoGestureState): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
