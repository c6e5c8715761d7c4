/**
 * expo-audio under Jest: its native player cannot load here, so players are
 * fakes that record what was asked of them and report whatever status a test
 * hands `report`, as the platform's player would.
 */
type StatusListener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  readonly calls: string[] = [];
  released = false;
  private listeners: StatusListener[] = [];

  constructor(readonly source: unknown) {}

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }

  remove(): void {
    this.released = true;
    this.listeners = [];
  }

  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.push(listener);
    return { remove: () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** A status report, as the player sends while it loads, plays, pauses and ends. */
  report(status: { playing?: boolean; currentTime?: number; didJustFinish?: boolean }): void {
    for (const l of this.listeners) l({ playing: false, currentTime: 0, didJustFinish: false, ...status });
  }
}

/** Every player made since the last `reset`, oldest first. */
export const createdAudioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source);
  createdAudioPlayers.push(player);
  return player;
}

export const AudioModule = { AudioRecorder: class {} };
export const AudioQuality = { MAX: 127 };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const requestRecordingPermissionsAsync = () => Promise.resolve({ granted: false });
export const setAudioModeAsync = () => Promise.resolve();
