/** One recording's recorder; a new one is made for each recording. */
export interface VoiceRecorder {
  /** Prepares and starts recording into a new temporary file. */
  start(): Promise<void>;
  /** Stops and gives the file the recording went to, or null. */
  stop(): Promise<string | null>;
  release(): void;
}

/** The microphone and the temporary files behind the voice recording service. */
export interface VoiceRecorderPlatform {
  /** Checks the microphone permission, asking for it where the platform allows; true when granted. */
  requestPermission(): Promise<boolean>;
  createRecorder(): VoiceRecorder;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
}

/** No microphone: every start is refused. */
export const noVoiceRecorderPlatform: VoiceRecorderPlatform = {
  requestPermission: async () => false,
  createRecorder: () => ({ start: async () => {}, stop: async () => null, release: () => {} }),
  fileExists: async () => false,
  deleteFile: async () => {},
};
