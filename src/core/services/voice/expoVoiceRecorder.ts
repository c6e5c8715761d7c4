import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';
import type { VoiceRecorderPlatform } from './VoiceRecorderPlatform';

/**
 * AAC-LC in an ".m4a" file in the cache directory, 128 kbit/s, 44.1 kHz,
 * stereo. The plain microphone source keeps the phone's gain control, echo
 * cancellation and noise suppression out of the memo.
 */
const VOICE_MEMO: RecordingOptions = {
  directory: 'cache',
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
};

/** The recorder takes the options of its own platform, flattened. */
function platformOptions(o: RecordingOptions): Partial<RecordingOptions> {
  const common = {
    extension: o.extension,
    sampleRate: o.sampleRate,
    numberOfChannels: o.numberOfChannels,
    bitRate: o.bitRate,
    isMeteringEnabled: o.isMeteringEnabled ?? false,
  };
  if (Platform.OS === 'android') return { ...common, directory: o.directory, ...o.android } as Partial<RecordingOptions>;
  if (Platform.OS === 'ios') return { ...common, directory: o.directory, ...o.ios } as Partial<RecordingOptions>;
  return { ...common, ...o.web } as Partial<RecordingOptions>;
}

// expo-audio exports its native module object under a name the import linter reads as a namespace;
// in the browser the recorder class has a name of its own.
const recorderModule = AudioModule as { AudioRecorder?: typeof AudioRecorder; AudioRecorderWeb?: typeof AudioRecorder };
const NativeRecorder = (recorderModule.AudioRecorder ?? recorderModule.AudioRecorderWeb) as typeof AudioRecorder;

export function createExpoVoiceRecorderPlatform(): VoiceRecorderPlatform {
  return {
    async requestPermission() {
      const answer = await requestRecordingPermissionsAsync();
      return answer.granted;
    },
    createRecorder() {
      const recorder = new NativeRecorder(platformOptions(VOICE_MEMO));
      return {
        async start() {
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
          await recorder.prepareToRecordAsync();
          recorder.record();
        },
        async stop() {
          await recorder.stop();
          return recorder.uri;
        },
        release() {
          try {
            recorder.release();
          } catch {
            // Already released.
          }
        },
      };
    },
    // The browser records into an object address, which exists until it is revoked.
    async fileExists(path) {
      if (Platform.OS === 'web') return path !== '';
      return new File(path).exists;
    },
    async deleteFile(path) {
      if (Platform.OS === 'web') URL.revokeObjectURL(path);
      else new File(path).delete();
    },
  };
}
