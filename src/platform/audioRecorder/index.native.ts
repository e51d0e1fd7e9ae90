import {
  AudioModule,
  type AudioRecorder as ExpoAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { PolledRecorder, type RecorderEngine } from './PolledRecorder';
import { RECORDING_SETTINGS, type RecorderCapability, type RecordingFiles } from './types';

export type { AudioRecorder, RecorderProgress, RecordingResult, RecordingFiles } from './types';

const EXTENSION = '.aac';

// Flattened as expo-audio's hook hands them to the native recorder.
const ANDROID_OPTIONS = {
  extension: EXTENSION,
  ...RECORDING_SETTINGS,
  isMeteringEnabled: false,
  outputFormat: 'aac_adts',
  audioEncoder: 'aac',
} as const;

/** expo-audio writes each recording to a file of its own; it is moved to the app's path on stop. */
class ExpoRecorderEngine implements RecorderEngine {
  private recorder: ExpoAudioRecorder | undefined;

  private get current(): ExpoAudioRecorder {
    this.recorder ??= new AudioModule.AudioRecorder(
      ANDROID_OPTIONS as unknown as Partial<RecordingOptions>,
    );
    return this.recorder;
  }

  // Prepared again for every recording: after a stop the native recorder is unprepared.
  async prepare(): Promise<void> {
    await this.current.prepareToRecordAsync();
  }

  async begin(): Promise<void> {
    this.current.record();
  }

  elapsedMs(): number {
    return this.recorder?.getStatus().durationMillis ?? 0;
  }

  async finish(path: string): Promise<void> {
    const recorder = this.current;
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) throw new Error('the recorder wrote no file');
    await new File(uri).move(new File(path), { overwrite: true });
  }

  async release(): Promise<void> {
    this.recorder?.release();
    this.recorder = undefined;
  }
}

const files: RecordingFiles = {
  temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(path).exists,
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  read: async (path) => new File(path).bytes(),
};

export const recorderCapability = {
  createRecorder: () => new PolledRecorder(new ExpoRecorderEngine()),
  files,
  encoding: 'aacAdts',
  extension: EXTENSION,
  // One AAC frame is 1024 samples: 64 ms at 16 kHz.
  minimumDurationMs: 64,
} satisfies RecorderCapability;
