/** How long the recording is so far, by the recorder's own clock. */
export interface RecorderProgress {
  durationMs: number;
}

/** A finished recording; its file is complete when `stop` resolves. */
export interface RecordingResult {
  durationMs: number;
}

/**
 * One recorder for one utterance at a time. No platform sends progress by itself, so the
 * recorder polls its own status while it records and reports it to the listeners.
 */
export interface AudioRecorder {
  /** Gets the recorder ready; harmless when it is ready already. */
  open(): Promise<void>;
  /** From `start` until `stop` has finished, including while either is still under way. */
  readonly isRecording: boolean;
  /** Records into the file at `path`, which the recording replaces when it stops. */
  start(path: string): Promise<void>;
  /**
   * Stops and resolves once the file is complete; undefined when nothing was recording. A stop
   * asked for while starting stops as soon as the start is done; callers during a stop share it.
   */
  stop(): Promise<RecordingResult | undefined>;
  setProgressInterval(ms: number): void;
  /** Returns the unsubscription. */
  onProgress(listener: (progress: RecorderProgress) => void): () => void;
  /** Stops any recording and lets the recorder go. */
  close(): Promise<void>;
}

/** The files recordings are written to. */
export interface RecordingFiles {
  /** The platform's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; nothing when there is none. */
  remove(path: string): Promise<void>;
  read(path: string): Promise<Uint8Array>;
}

/**
 * What a platform's recordings hold, which decides how they are sent:
 * - `pcm16k`: raw 16-bit little-endian samples, 16 kHz, mono, no header (the browser);
 * - `aacAdts`: AAC in ADTS frames, 16 kHz, mono, 16 kbit/s (the phone).
 */
export type RecordingEncoding = 'pcm16k' | 'aacAdts';

export interface RecorderCapability {
  createRecorder(): AudioRecorder;
  files: RecordingFiles;
  encoding: RecordingEncoding;
  /** Name ending of a recording file, after the container the platform records. */
  extension: string;
  /** Shortest recording that holds a whole encoded frame; anything shorter holds no sound. */
  minimumDurationMs: number;
}

/**
 * The recording settings the app asks for: 16 kHz, mono, and on the phone AAC in ADTS framing at
 * 16 kbit/s.
 */
export const RECORDING_SETTINGS = {
  sampleRate: 16_000,
  numberOfChannels: 1,
  bitRate: 16_000,
} as const;
