import { LogUtil } from '@/core/LogUtil';

import type { AudioRecorder, RecorderProgress, RecordingResult } from './types';

/** What a platform's recording library does; `PolledRecorder` adds the states and the progress. */
export interface RecorderEngine {
  /** Called before each recording (some libraries must be prepared again after every stop). */
  prepare(): Promise<void>;
  begin(): Promise<void>;
  /** Milliseconds recorded so far. */
  elapsedMs(): number;
  /** Ends the recording and puts the finished file at `path`; rejects when it holds no sound. */
  finish(path: string): Promise<void>;
  /** Lets the library's recorder go; the next `prepare` starts with a fresh one. */
  release(): Promise<void>;
}

type State =
  | { kind: 'idle' }
  | { kind: 'starting'; stopRequested: boolean; stopped: Deferred<RecordingResult | undefined> }
  | { kind: 'recording'; path: string }
  | { kind: 'stopping'; done: Promise<RecordingResult | undefined> };

const DEFAULT_INTERVAL_MS = 1000;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The recorder's life: idle → starting → recording → stopping → idle. A stop that arrives while
 * starting waits for the start and then stops, so a quick release never leaves the microphone on;
 * a second stop while stopping shares the first one.
 */
export class PolledRecorder implements AudioRecorder {
  private state: State = { kind: 'idle' };
  private intervalMs = DEFAULT_INTERVAL_MS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(progress: RecorderProgress) => void>();

  constructor(private readonly engine: RecorderEngine) {}

  get isRecording(): boolean {
    return this.state.kind !== 'idle';
  }

  async open(): Promise<void> {}

  setProgressInterval(ms: number): void {
    this.intervalMs = ms;
  }

  onProgress(listener: (progress: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(path: string): Promise<void> {
    if (this.state.kind !== 'idle') return;
    const starting: State & { kind: 'starting' } = {
      kind: 'starting',
      stopRequested: false,
      stopped: deferred(),
    };
    this.state = starting;
    try {
      await this.engine.prepare();
      await this.engine.begin();
    } catch (error) {
      await this.resetEngine('start');
      this.state = { kind: 'idle' };
      starting.stopped.resolve(undefined);
      throw error;
    }
    this.state = { kind: 'recording', path };
    this.startTicking();
    if (starting.stopRequested) this.stop().then(starting.stopped.resolve, starting.stopped.reject);
  }

  stop(): Promise<RecordingResult | undefined> {
    const state = this.state;
    switch (state.kind) {
      case 'idle':
        return Promise.resolve(undefined);
      case 'stopping':
        return state.done;
      case 'starting':
        // The start stops the recording itself as soon as it is under way.
        state.stopRequested = true;
        return state.stopped.promise;
      case 'recording': {
        this.stopTicking();
        const durationMs = this.engine.elapsedMs();
        const done = this.engine
          .finish(state.path)
          .then(
            (): RecordingResult => ({ durationMs }),
            async (error: unknown) => {
              await this.resetEngine('stop');
              throw error;
            },
          )
          .finally(() => {
            this.state = { kind: 'idle' };
          });
        this.state = { kind: 'stopping', done };
        return done;
      }
    }
  }

  async close(): Promise<void> {
    try {
      await this.stop();
    } catch (error) {
      LogUtil.d(`recorder stop on close failed: ${String(error)}`);
    }
    this.listeners.clear();
    await this.engine.release();
  }

  /**
   * After a failed start or stop the library's recorder may be stuck half-way (prepared but not
   * recording, which the next prepare refuses): it is let go, and the next start makes a new one.
   */
  private async resetEngine(after: 'start' | 'stop'): Promise<void> {
    try {
      await this.engine.release();
    } catch (error) {
      LogUtil.d(`recorder reset after a failed ${after} failed: ${String(error)}`);
    }
  }

  private startTicking(): void {
    this.stopTicking();
    this.timer = setInterval(() => {
      const progress = { durationMs: this.engine.elapsedMs() };
      for (const listener of [...this.listeners]) listener(progress);
    }, this.intervalMs);
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
