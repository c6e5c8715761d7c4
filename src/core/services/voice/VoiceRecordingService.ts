import type { VoiceRecorder, VoiceRecorderPlatform } from './VoiceRecorderPlatform';

export interface VoiceMemo {
  /** Whole seconds, 1 to 60. */
  readonly durationSeconds: number;
  readonly path: string;
}

export const MAX_VOICE_MEMO_SECONDS = 60;

interface StopInFlight {
  readonly promise: Promise<VoiceMemo | undefined>;
  /** How many callers are waiting on it. */
  waiters: number;
}

/**
 * Records one voice memo at a time into a temporary file, and stops by itself
 * at the length cap. A stop that is already running is shared: a second stop
 * gets the first one's memo, so a double tap cannot send two.
 */
export class VoiceRecordingService {
  /** Set by the composer before starting; called once when the cap stopped the recording. */
  onMaxDurationReached: (() => void) | undefined;

  private recorder: VoiceRecorder | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt: number | undefined;
  private recording = false;
  private autoStopResult: VoiceMemo | undefined;
  private inFlight: StopInFlight | undefined;

  constructor(
    private readonly platform: VoiceRecorderPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  get isRecording(): boolean {
    return this.recording;
  }

  async startRecording(): Promise<boolean> {
    try {
      this.recorder?.release();
      const recorder = this.platform.createRecorder();
      this.recorder = recorder;
      if (!(await this.platform.requestPermission())) {
        recorder.release();
        this.recorder = undefined;
        return false;
      }
      await recorder.start();
      this.recording = true;
      this.startedAt = this.now();
      this.autoStopResult = undefined;
      this.clearTimer();
      this.timer = setTimeout(() => void this.onCap(), MAX_VOICE_MEMO_SECONDS * 1000);
      return true;
    } catch {
      this.recording = false;
      return false;
    }
  }

  stopRecording(): Promise<VoiceMemo | undefined> {
    if (this.inFlight) {
      this.inFlight.waiters += 1;
      return this.inFlight.promise;
    }
    const flight: StopInFlight = { promise: this.stop(), waiters: 1 };
    this.inFlight = flight;
    void flight.promise.finally(() => {
      if (this.inFlight === flight) this.inFlight = undefined;
    });
    return flight.promise;
  }

  /** Stops without a result and deletes whatever was recorded. */
  async cancelRecording(): Promise<void> {
    this.clearTimer();
    let inFlightResult: VoiceMemo | undefined;
    if (this.inFlight) {
      try {
        inFlightResult = await this.inFlight.promise;
      } catch {
        inFlightResult = undefined;
      }
    }
    this.recording = false;
    this.startedAt = undefined;
    const auto = this.autoStopResult;
    this.autoStopResult = undefined;

    const recorder = this.recorder;
    this.recorder = undefined;
    if (recorder) {
      try {
        const path = await recorder.stop();
        if (path) await this.deleteQuietly(path);
      } catch {
        // The recorder had nothing left to stop; the kept results below still go.
      }
      recorder.release();
    }
    if (inFlightResult) await this.deleteQuietly(inFlightResult.path);
    if (auto) await this.deleteQuietly(auto.path);
  }

  /** Deletes a memo's file once it has been sent (or given up); never fails. */
  deleteMemo(memo: VoiceMemo): Promise<void> {
    return this.deleteQuietly(memo.path);
  }

  dispose(): void {
    this.clearTimer();
    this.onMaxDurationReached = undefined;
    this.inFlight = undefined;
    this.autoStopResult = undefined;
    this.recording = false;
    this.recorder?.release();
    this.recorder = undefined;
  }

  private async onCap(): Promise<void> {
    this.timer = undefined;
    const flight = this.stopRecording();
    const joined = this.inFlight;
    const result = await flight;
    // A user's stop that joined this one already has the memo; keeping it as
    // well would hand the same file out twice.
    if (joined === undefined || joined.waiters === 1) this.autoStopResult = result;
    this.onMaxDurationReached?.();
  }

  private async stop(): Promise<VoiceMemo | undefined> {
    this.clearTimer();
    if (this.autoStopResult) {
      const kept = this.autoStopResult;
      this.autoStopResult = undefined;
      return kept;
    }
    if (!this.recording) return undefined;
    const startedAt = this.startedAt ?? this.now();
    this.recording = false;
    this.startedAt = undefined;
    try {
      const path = (await this.recorder?.stop()) ?? null;
      const elapsed = Math.floor((this.now() - startedAt) / 1000);
      if (!path || !(await this.platform.fileExists(path))) return undefined;
      return { durationSeconds: Math.min(MAX_VOICE_MEMO_SECONDS, Math.max(1, elapsed)), path };
    } catch {
      return undefined;
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      if (await this.platform.fileExists(path)) await this.platform.deleteFile(path);
    } catch {
      // A file that cannot be deleted stays in the temporary directory, which the system clears.
    }
  }
}
