import type {
  AudioRecorder,
  RecorderCapability,
  RecorderProgress,
  RecordingResult,
} from '@/platform/audioRecorder/types';

/**
 * A recorder whose time the test moves: `elapse(ms)` records that long and reports progress at
 * every interval passed, as the platform recorders do. The files live in `files`.
 */
export class FakeRecorder implements AudioRecorder {
  isRecording = false;
  intervalMs = 1000;
  elapsedMs = 0;
  starts: string[] = [];
  stops = 0;
  readonly files = new Map<string, Uint8Array>();
  /** The bytes a finished recording leaves; one per millisecond by default. */
  bytesFor = (durationMs: number) => new Uint8Array(Math.floor(durationMs));
  /** While true, stops wait for `finishStops()`, as a real recorder's stop takes a while. */
  holdStops = false;
  /** The next stop fails, as a native stop that wrote no usable file does; no file is left. */
  failNextStop = false;
  private stopping: Promise<RecordingResult | undefined> | undefined;
  private pendingStops: Array<() => void> = [];
  private path = '';
  private nextTick = 0;
  private readonly listeners = new Set<(progress: RecorderProgress) => void>();

  async open(): Promise<void> {}

  async start(path: string): Promise<void> {
    if (this.isRecording) return;
    this.isRecording = true;
    this.path = path;
    this.elapsedMs = 0;
    this.nextTick = this.intervalMs;
    this.starts.push(path);
  }

  stop(): Promise<RecordingResult | undefined> {
    if (this.stopping !== undefined) return this.stopping;
    if (!this.isRecording) return Promise.resolve(undefined);
    this.stops += 1;
    if (this.failNextStop) {
      this.failNextStop = false;
      this.isRecording = false;
      return Promise.reject(new Error('the recording did not stop cleanly'));
    }
    const durationMs = this.elapsedMs;
    const finish = () => {
      this.isRecording = false;
      this.stopping = undefined;
      this.files.set(this.path, this.bytesFor(durationMs));
      return { durationMs };
    };
    if (!this.holdStops) return Promise.resolve(finish());
    this.stopping = new Promise((resolve) => this.pendingStops.push(() => resolve(finish())));
    return this.stopping;
  }

  finishStops(): void {
    for (const finish = this.pendingStops.splice(0); finish.length > 0;) finish.shift()?.();
  }

  /** Records `ms` more; progress is reported at every interval passed, while recording. */
  elapse(ms: number): void {
    const end = this.elapsedMs + ms;
    while (this.isRecording && this.stopping === undefined && this.nextTick <= end) {
      this.elapsedMs = this.nextTick;
      this.nextTick += this.intervalMs;
      for (const listener of [...this.listeners]) listener({ durationMs: this.elapsedMs });
    }
    if (this.isRecording) this.elapsedMs = end;
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  onProgress(listener: (progress: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.stop();
    this.listeners.clear();
  }
}

/** The recorder capability over one fake recorder and its in-memory files. */
export function fakeRecorderCapability(recorder = new FakeRecorder()): RecorderCapability & {
  recorder: FakeRecorder;
} {
  return {
    recorder,
    createRecorder: () => recorder,
    encoding: 'aacAdts',
    extension: '.aac',
    minimumDurationMs: 64,
    files: {
      temporaryDirectory: () => '/tmp',
      exists: async (path) => recorder.files.has(path),
      remove: async (path) => {
        recorder.files.delete(path);
      },
      read: async (path) => {
        const bytes = recorder.files.get(path);
        if (bytes === undefined) throw new Error(`no file at ${path}`);
        return bytes;
      },
    },
  };
}
