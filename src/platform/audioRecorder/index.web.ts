import { PolledRecorder } from './PolledRecorder';
import { type RecorderCapability, type RecordingFiles } from './types';
import { WebAudioRecorderEngine } from './WebAudioRecorderEngine';

export type { AudioRecorder, RecorderProgress, RecordingResult, RecordingFiles } from './types';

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

/**
 * Browsers cannot make AAC in ADTS framing, and their MediaRecorder makes Opus, which the cloud
 * does not take: the browser records the cloud's PCM through Web Audio instead.
 */
export const recorderCapability = {
  createRecorder: () =>
    new PolledRecorder(new WebAudioRecorderEngine((path, bytes) => store.set(path, bytes))),
  files,
  encoding: 'pcm16k',
  extension: '.pcm',
  // One 16-bit sample; a shorter recording holds nothing.
  minimumDurationMs: 1,
} satisfies RecorderCapability;
