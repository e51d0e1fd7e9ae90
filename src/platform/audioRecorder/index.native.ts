import {
  AudioModule,
  type AudioRecorder as ExpoAudioRecorder,
  type RecordingOptions,
  type RecordingOptionsAndroid,
  type RecordingStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { LogUtil } from '@/core/LogUtil';

import { holdsWholeAdtsFrame } from './adts';
import { PolledRecorder, type RecorderEngine } from './PolledRecorder';
import { RECORDING_SETTINGS, type RecorderCapability, type RecordingFiles } from './types';

export type { AudioRecorder, RecorderProgress, RecordingResult, RecordingFiles } from './types';

const EXTENSION = '.aac';

/**
 * The options as the native recorder takes them: expo-audio's hook flattens the Android part into
 * the common ones (utils/options.ts) before it makes a recorder, so the constructor gets them so.
 */
type NativeRecordingOptions = Omit<RecordingOptions, 'android' | 'ios' | 'web'> &
  RecordingOptionsAndroid;

const ANDROID_OPTIONS: NativeRecordingOptions = {
  extension: EXTENSION,
  ...RECORDING_SETTINGS,
  isMeteringEnabled: false,
  outputFormat: 'aac_adts',
  audioEncoder: 'aac',
};

/** Longest wait after `stop()` for the status that says whether the native stop worked. */
export const STOP_STATUS_WAIT_MS = 1000;

/** The recorder's "finished" status, which reports a native stop failure `stop()` swallows. */
function awaitFinishedStatus(recorder: ExpoAudioRecorder) {
  let resolve: (status: RecordingStatus | undefined) => void = () => {};
  const arrived = new Promise<RecordingStatus | undefined>((ok) => (resolve = ok));
  const subscription = recorder.addListener('recordingStatusUpdate', (status) => {
    if (status.isFinished) resolve(status);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    clearTimeout(timer);
    subscription.remove();
  };
  return {
    /** The status, or undefined when none came in time (the file is checked all the same). */
    settled: async (): Promise<RecordingStatus | undefined> => {
      const late = new Promise<undefined>((ok) => {
        timer = setTimeout(() => ok(undefined), STOP_STATUS_WAIT_MS);
      });
      try {
        return await Promise.race([arrived, late]);
      } finally {
        done();
      }
    },
    cancel: done,
  };
}

function removeFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    LogUtil.d(`a discarded recording could not be deleted: ${String(error)}`);
  }
}

/** expo-audio writes each recording to a file of its own; it is moved to the app's path on stop. */
class ExpoRecorderEngine implements RecorderEngine {
  private recorder: ExpoAudioRecorder | undefined;

  private get current(): ExpoAudioRecorder {
    this.recorder ??= new AudioModule.AudioRecorder(ANDROID_OPTIONS);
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

  /**
   * The native stop swallows MediaRecorder's failure (no data yet, a lost microphone) and still
   * names the file: its status event says so, and a file without one whole frame holds nothing.
   * Either way the file is deleted and the stop fails, so nothing is sent.
   */
  async finish(path: string): Promise<void> {
    const recorder = this.current;
    const status = awaitFinishedStatus(recorder);
    try {
      await recorder.stop();
    } catch (error) {
      status.cancel();
      throw error;
    }
    const finished = await status.settled();
    const uri = recorder.uri;
    if (!uri) throw new Error('the recorder wrote no file');
    if (finished?.hasError) {
      removeFile(uri);
      throw new Error(`the recording did not stop cleanly: ${finished.error ?? 'no reason given'}`);
    }
    const file = new File(uri);
    if (!file.exists || !holdsWholeAdtsFrame(await file.bytes())) {
      removeFile(uri);
      throw new Error('the recording holds no whole AAC frame');
    }
    await file.move(new File(path), { overwrite: true });
  }

  async release(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder) return;
    // A recording that was never moved to the app's path is the user's voice left behind.
    const leftOver = recorder.uri;
    recorder.release();
    if (leftOver) removeFile(leftOver);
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
