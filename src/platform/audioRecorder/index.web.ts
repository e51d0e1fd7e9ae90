/*
 * Records the microphone in the browser through MediaRecorder and keeps finished recordings as
 * bytes in a module-level map keyed by path. Each recording runs prepare, begin, finish in that
 * order: prepare opens the stream, begin starts a recorder on it, and finish joins the collected
 * chunks and stores them under the path. Every engine and `files` share the one map, so `files`
 * can read a recording only after finish has resolved, and a page reload empties it.
 */
import { PolledRecorder, type RecorderEngine } from './PolledRecorder';
import { RECORDING_SETTINGS, type RecorderCapability, type RecordingFiles } from './types';

export type { AudioRecorder, RecorderProgress, RecordingResult, RecordingFiles } from './types';

/**
 * Browsers cannot make AAC in ADTS framing: they record Opus in WebM (Chromium) whatever is asked,
 * and ignore the sample rate. The cloud accepts both.
 */
const MIME_TYPE = 'audio/webm;codecs=opus';

/** A browser has no file system for the app: recordings are kept in memory under their path. */
const store = new Map<string, Uint8Array>();

const files: RecordingFiles = {
  temporaryDirectory: () => 'memory:/tmp',
  exists: async (path) => store.has(path),
  remove: async (path) => {
    store.delete(path);
  },
  read: async (path) => {
    const bytes = store.get(path);
    if (bytes === undefined) throw new Error(`no file at ${path}`);
    return bytes;
  },
};

/** MediaRecorder over a fresh microphone stream per recording; the stream ends with it. */
class MediaRecorderEngine implements RecorderEngine {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private startedAt: number | undefined;

  async prepare(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: RECORDING_SETTINGS.numberOfChannels },
    });
  }

  async begin(): Promise<void> {
    const stream = this.stream;
    if (stream === undefined) throw new Error('the microphone is not open');
    try {
      const recorder = new MediaRecorder(stream, {
        ...(MediaRecorder.isTypeSupported(MIME_TYPE) ? { mimeType: MIME_TYPE } : {}),
        audioBitsPerSecond: RECORDING_SETTINGS.bitRate,
      });
      this.chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      // Waits for the start event, so a recorder that fails to start rejects here and reaches the
      // catch below.
      await new Promise<void>((resolve, reject) => {
        recorder.addEventListener('start', () => resolve(), { once: true });
        recorder.addEventListener('error', (event) => reject(eventError(event)), { once: true });
        recorder.start();
      });
      // Set only after the start event, so the time the recorder takes to start does not count as
      // recorded time.
      this.startedAt = performance.now();
      this.recorder = recorder;
    } catch (error) {
      // The stream was opened by prepare; without this a failed start would leave the microphone
      // on.
      this.closeStream();
      throw error;
    }
  }

  /**
   * Milliseconds on the monotonic clock; 0 until begin has succeeded and again after finish.
   */
  elapsedMs(): number {
    return this.startedAt === undefined ? 0 : performance.now() - this.startedAt;
  }

  async finish(path: string): Promise<void> {
    const recorder = this.recorder;
    if (recorder === undefined) return;
    // MediaRecorder delivers its last dataavailable event before stop, so the chunks are complete
    // once this resolves. Building the blob earlier would lose the end of the recording.
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    this.closeStream();
    this.recorder = undefined;
    this.startedAt = undefined;
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    store.set(path, new Uint8Array(await blob.arrayBuffer()));
  }

  /**
   * Abandons a running recording: unlike finish, it writes nothing to the store.
   */
  async release(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.stop();
    this.recorder = undefined;
    this.closeStream();
  }

  /**
   * Stopping the tracks is what turns the microphone off. With no stream open it does nothing.
   */
  private closeStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

function eventError(event: Event): Error {
  const error = (event as Event & { error?: unknown }).error;
  return error instanceof Error ? error : new Error('the recorder failed');
}

export const recorderCapability = {
  createRecorder: () => new PolledRecorder(new MediaRecorderEngine()),
  files,
  extension: '.webm',
  // Opus frames are 20 ms long.
  minimumDurationMs: 20,
} satisfies RecorderCapability;
