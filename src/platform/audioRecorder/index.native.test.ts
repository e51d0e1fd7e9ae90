/*
 * Drives the Android recorder adapter over a fake native recorder and an in-memory file system,
 * then checks the ADTS frame test by itself and the installed Kotlin sources the fake imitates.
 * Tests steer the fake through `mockNative`, whose flags and list of recorders are reset before
 * each test. A recording goes from `start` through the fake's prepare and record; `stop` then
 * writes bytes into `fakeFiles`, which the adapter checks and moves to `SOUND`. The adapter is
 * required only after both mocks are registered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SharedObject } from 'expo';
import type {
  AudioRecorder as ExpoAudioRecorder,
  RecorderState,
  RecordingEvents,
  RecordingInput,
  RecordingOptions,
} from 'expo-audio';

import { CACHE_URI, fakeFiles, resetFakeFiles } from '@/testing/fakeFileSystem';

import { holdsWholeAdtsFrame } from './adts';
import type * as NativeRecorder from './index.native';

/** One ADTS frame of `length` bytes (header included), as MediaRecorder writes AAC_ADTS. */
function adtsFrame(length = 128): Uint8Array {
  const frame = new Uint8Array(length);
  // The 13-bit frame length is split over bytes 3 to 5. For 128 that gives 0x40, 16 and 0x1f,
  // which `holdsWholeAdtsFrame` reads back as 0 | 16 << 3 | 0 = 128.
  frame.set([
    0xff,
    0xf1,
    0x60,
    0x40 | ((length >> 11) & 0x03),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f,
    0xfc,
  ]);
  return frame;
}

/** A frame of 128 bytes every 64 ms: 16 kbit/s. */
function framesFor(ms: number): Uint8Array {
  // Only whole frames are written: 3000 ms gives floor(46.875) = 46 frames, so 5888 bytes.
  const frames = Math.floor(ms / 64);
  const file = new Uint8Array(frames * 128);
  for (let i = 0; i < frames; i += 1) file.set(adtsFrame(), i * 128);
  return file;
}

/** What the next native recorder does wrong; `made` holds every one the adapter created. */
const mockNative = {
  made: [] as MockExpoRecorder[],
  startFails: false,
  /** MediaRecorder.stop() throws; expo-audio swallows it and reports it in the status only. */
  stopFails: false,
  /** What a stop leaves in the file, from the milliseconds recorded. */
  written: framesFor,
};

/** The options the native recorder must get, flattened as expo-audio's own hook makes them. */
const NATIVE_OPTIONS = {
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 16000,
  isMeteringEnabled: false,
  outputFormat: 'aac_adts',
  audioEncoder: 'aac',
};

/**
 * expo-audio's recorder as its Android module behaves (AudioModule.kt, AudioRecorder.kt): preparing
 * twice throws, `record` before preparing does nothing, a failing MediaRecorder.start() leaves it
 * prepared, and `stop` swallows MediaRecorder.stop()'s failure, naming the file all the same.
 */
class MockExpoRecorder extends SharedObject<RecordingEvents> implements ExpoAudioRecorder {
  /**
   * Read before the constructor body adds this recorder to `made`, so the first one is
   * `recorder-1`.
   */
  id = `recorder-${mockNative.made.length + 1}`;
  currentTime = 0;
  isRecording = false;
  uri = '';
  prepared = false;
  released = false;
  /**
   * No clock runs here; a test sets this by hand, and both the reported duration and the written
   * bytes follow from it.
   */
  elapsedMs = 0;

  constructor(readonly options: Partial<RecordingOptions>) {
    super();
    mockNative.made.push(this);
  }

  async prepareToRecordAsync(): Promise<void> {
    if (this.prepared || this.isRecording) throw new Error('AudioRecorderAlreadyPreparedException');
    this.uri = `${CACHE_URI}Audio/recording-${this.id}.aac`;
    // The file exists, empty, from preparing onwards, so a start that fails afterwards leaves
    // something the adapter has to delete.
    fakeFiles.set(this.uri, new Uint8Array());
    this.prepared = true;
  }

  record(): void {
    if (!this.prepared) return;
    if (mockNative.startFails) throw new Error('start failed: the microphone is in use');
    this.isRecording = true;
  }

  async stop(): Promise<void> {
    const failed = mockNative.stopFails;
    // A failed stop leaves 40 bytes of a 128-byte frame, which the frame check would reject too;
    // the error message tells which of the two checks caught it.
    fakeFiles.set(this.uri, failed ? adtsFrame().slice(0, 40) : mockNative.written(this.elapsedMs));
    this.prepared = false;
    this.isRecording = false;
    // On failure the status has no `url`, while the recorder's own `uri` still names the file; the
    // adapter deletes by the latter.
    const status = {
      id: this.id,
      isFinished: true,
      hasError: failed,
      error: failed ? 'stop failed' : null,
      url: failed ? null : this.uri,
    };
    // The status comes on the main queue, after the call has answered.
    void Promise.resolve().then(() => this.emit('recordingStatusUpdate', status));
  }

  getStatus(): RecorderState {
    return {
      canRecord: this.prepared,
      isRecording: this.isRecording,
      durationMillis: this.elapsedMs,
      mediaServicesDidReset: false,
      url: this.uri,
    };
  }

  release(): void {
    this.released = true;
    this.prepared = false;
    this.isRecording = false;
  }

  pause(): void {}
  getAvailableInputs(): RecordingInput[] {
    return [];
  }
  async getCurrentInput(): Promise<RecordingInput> {
    return { name: 'mic', type: 'builtin', uid: '0' };
  }
  setInput(): void {}
  startRecordingAtTime(): void {}
  recordForDuration(): void {}
}

// Jest lifts this call above the class. The factory may still name `MockExpoRecorder` because the
// name starts with "mock", and it runs only when expo-audio is first loaded.
jest.mock('expo-audio', () => ({ AudioModule: { AudioRecorder: MockExpoRecorder } }));
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/testing/fakeFileSystem').fakeExpoFileSystem,
);

// Required once the fakes above exist: the mocks' factories use them.
const { recorderCapability }: typeof NativeRecorder = require('./index.native');
const SOUND = `${CACHE_URI.replace(/\/$/, '')}/sound.aac`;

beforeEach(() => {
  resetFakeFiles();
  // Emptied in place, so in each test `made[0]` is the first recorder that test created.
  mockNative.made.length = 0;
  mockNative.startFails = false;
  mockNative.stopFails = false;
  mockNative.written = framesFor;
});

async function record(recorder: NativeRecorder.AudioRecorder, ms: number) {
  await recorder.start(SOUND);
  // Set after `start` because the adapter creates its native recorder lazily, and on the last one
  // made because a failed recorder may have been replaced.
  mockNative.made.at(-1)!.elapsedMs = ms;
  return recorder.stop();
}

describe('the Android recorder over expo-audio', () => {
  it("records AAC in ADTS framing, 16 kHz mono at 16 kbit/s, into the app's one file", async () => {
    const recorder = recorderCapability.createRecorder();
    expect(await record(recorder, 3000)).toEqual({ durationMs: 3000 });
    const native = mockNative.made[0]!;
    expect(native.options).toEqual(NATIVE_OPTIONS);
    expect(fakeFiles.get(SOUND)).toHaveLength(Math.floor(3000 / 64) * 128);
    // The recording is moved rather than copied, so the native recorder's own file must be gone.
    expect(fakeFiles.has(native.uri)).toBe(false);
    // Prepared again for the next recording, on the same native recorder.
    await record(recorder, 1000);
    expect(mockNative.made).toHaveLength(1);
  });

  it('a start that fails after preparing lets the native recorder go: the next press records', async () => {
    const recorder = recorderCapability.createRecorder();
    mockNative.startFails = true;
    await expect(recorder.start(SOUND)).rejects.toThrow('microphone is in use');
    const stuck = mockNative.made[0]!;
    expect(stuck.released).toBe(true);
    // Its prepared file goes with it.
    expect(fakeFiles.has(stuck.uri)).toBe(false);
    expect(recorder.isRecording).toBe(false);

    mockNative.startFails = false;
    expect(await record(recorder, 2000)).toEqual({ durationMs: 2000 });
    // Releasing makes the adapter forget the stuck recorder, so the second start creates another
    // instead of preparing the first one twice.
    expect(mockNative.made).toHaveLength(2);
    expect(fakeFiles.get(SOUND)?.length).toBeGreaterThan(0);
  });

  // Each fault is a function so that it runs inside the test, after `beforeEach` has reset
  // `mockNative`. The 100-byte file has a valid header claiming 128 bytes, so only the comparison
  // with the real length rejects it; the empty one is already shorter than a header.
  it.each([
    [
      'a stop that failed inside the native recorder',
      () => (mockNative.stopFails = true),
      /did not stop cleanly: stop failed/,
    ],
    [
      'a file shorter than one frame',
      () => (mockNative.written = () => adtsFrame().slice(0, 100)),
      /no whole AAC frame/,
    ],
    ['an empty file', () => (mockNative.written = () => new Uint8Array()), /no whole AAC frame/],
  ])(
    "%s is discarded: the stop fails, nothing reaches the app's file",
    async (_case, fault, message) => {
      const recorder = recorderCapability.createRecorder();
      fault();
      await expect(record(recorder, 3000)).rejects.toThrow(message);
      mockNative.written = framesFor;
      expect(fakeFiles.has(SOUND)).toBe(false);
      // Stronger than the line above: the native recorder's own file must have been deleted as
      // well.
      expect([...fakeFiles.keys()]).toEqual([]);
      // And the next press records.
      mockNative.stopFails = false;
      expect(await record(recorder, 1000)).toEqual({ durationMs: 1000 });
      expect(fakeFiles.has(SOUND)).toBe(true);
    },
  );

  it('keeps its files in the cache directory and lets the recorder go on close', async () => {
    const { files } = recorderCapability;
    expect(files.temporaryDirectory()).toBe(CACHE_URI.replace(/\/$/, ''));
    const recorder = recorderCapability.createRecorder();
    await record(recorder, 500);
    expect(await files.exists(SOUND)).toBe(true);
    // floor(500 / 64) = 7 whole frames.
    expect(await files.read(SOUND)).toHaveLength(7 * 128);
    await files.remove(SOUND);
    // The second call finds no file and must still resolve.
    await files.remove(SOUND);
    expect(await files.exists(SOUND)).toBe(false);
    await recorder.close();
    expect(mockNative.made[0]!.released).toBe(true);
  });
});

describe('the ADTS frame check', () => {
  // Bytes after the first whole frame are ignored, so 128 + 9 passes, while 127 of 128 is one
  // short. A frame claiming just its 7 header bytes carries no audio and is refused.
  it.each([
    ['one whole frame', true, adtsFrame()],
    ['a frame and a cut one', true, new Uint8Array([...adtsFrame(), ...adtsFrame().slice(0, 9)])],
    ['a cut frame', false, adtsFrame().slice(0, 127)],
    ['a header alone', false, adtsFrame(7)],
    ['no sync word', false, new Uint8Array(128)],
  ])('%s: %s', (_case, whole, bytes) => {
    expect(holdsWholeAdtsFrame(bytes)).toBe(whole);
  });
});

describe('expo-audio as installed', () => {
  // Reads the Kotlin sources in `node_modules`, so an upgrade that changes what the fake copies
  // fails here.
  const source = (file: string) =>
    readFileSync(
      join(
        __dirname,
        '../../../node_modules/expo-audio/android/src/main/java/expo/modules/audio',
        file,
      ),
      'utf8',
    );

  it('takes the flattened options the adapter gives its constructor', () => {
    // The constructor's published type is the nested RecordingOptions; the native record is flat.
    const record =
      /data class RecordingOptions\(([\s\S]*?)\) : Record/.exec(source('AudioRecords.kt'))?.[1] ??
      '';
    const fields = [...record.matchAll(/@Field val (\w+)/g)].map((m) => m[1]);
    // The native record may have more fields, but each option passed must be among them. If the
    // class no longer matches the pattern, the list is empty and this fails rather than passing
    // unnoticed.
    expect(fields).toEqual(expect.arrayContaining(Object.keys(NATIVE_OPTIONS)));
  });

  it('reports a swallowed stop failure in its finished status, as the adapter expects', () => {
    const recorder = source('AudioRecorder.kt');
    expect(recorder).toMatch(/catch \(e: RuntimeException\) \{\s*stopFailed = true/);
    expect(recorder).toMatch(
      /RECORDING_STATUS_UPDATE,[\s\S]*"isFinished" to true,\s*"hasError" to stopFailed/,
    );
    // The fake's `prepareToRecordAsync` throws on a second prepare for this reason.
    expect(recorder).toContain('throw AudioRecorderAlreadyPreparedException()');
  });
});
