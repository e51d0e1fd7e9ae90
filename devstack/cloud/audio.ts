// Reads enough of a recording to tell what it is and how long it lasts: AAC in ADTS frames (the
// phone's recorder) or Opus in WebM (the browser's, which cannot make ADTS). Nothing is decoded.
import { CloudError } from './errors';

export type AudioContainer = 'adts' | 'webm';

export interface AudioInfo {
  container: AudioContainer;
  /** Audio frames (ADTS) or blocks (WebM). */
  frames: number;
  durationMs: number;
}

/** The service takes at most 8 s of speech in one piece. */
export const MAX_SPEECH_MS = 8000;
/** What a recorder may run past its stop before it has stopped. */
export const SPEECH_GRACE_MS = 250;
/** "完整的语音大小不超过1MB". */
export const MAX_SPEECH_BYTES = 1024 * 1024;

/** AudioFormat values of the service: pcm, speex, mp3. */
export const AUDIO_FORMATS: readonly number[] = [146, 16779154, 83886080];

export class AudioError extends Error {}

const ADTS_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

function isAdtsSync(data: Buffer, at: number): boolean {
  // 12 sync bits, then MPEG version, and layer 00.
  return at + 1 < data.length && data[at] === 0xff && (data[at + 1]! & 0xf6) === 0xf0;
}

/** Whole ADTS frames from the first byte to the last; anything else is not a clean recording. */
function readAdts(data: Buffer): AudioInfo {
  let at = 0;
  let frames = 0;
  let samples = 0;
  let rate = 0;
  while (at < data.length) {
    if (!isAdtsSync(data, at) || at + 7 > data.length) {
      throw new AudioError(`no ADTS frame at byte ${at}`);
    }
    const rateIndex = (data[at + 2]! >> 2) & 0x0f;
    const frameRate = ADTS_RATES[rateIndex];
    if (frameRate === undefined) throw new AudioError(`bad sampling rate index ${rateIndex}`);
    const headerLength = (data[at + 1]! & 0x01) === 1 ? 7 : 9;
    const length = ((data[at + 3]! & 0x03) << 11) | (data[at + 4]! << 3) | (data[at + 5]! >> 5);
    if (length < headerLength || at + length > data.length) {
      throw new AudioError(`ADTS frame at byte ${at} is cut short`);
    }
    rate = frameRate;
    samples += 1024 * ((data[at + 6]! & 0x03) + 1);
    frames += 1;
    at += length;
  }
  return { container: 'adts', frames, durationMs: (samples / rate) * 1000 };
}

// EBML element ids used here.
const EBML = 0x1a45dfa3;
const DOC_TYPE = 0x4282;
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const CODEC_ID = 0x86;
const CLUSTER = 0x1f43b675;
const TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;
/** Containers whose children are read in place (they may have an unknown size). */
const MASTERS = new Set([EBML, SEGMENT, INFO, TRACKS, TRACK_ENTRY, CLUSTER, BLOCK_GROUP]);

function vint(
  data: Buffer,
  at: number,
  keepMarker: boolean,
): { value: number; length: number; unknown: boolean } {
  const first = data[at];
  if (first === undefined || first === 0) throw new AudioError(`bad EBML number at byte ${at}`);
  const length = Math.clz32(first) - 23;
  if (length > 8 || at + length > data.length)
    throw new AudioError(`EBML number cut at byte ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    const byte = data[at + i]!;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

function uint(data: Buffer, at: number, size: number): number {
  let value = 0;
  for (let i = 0; i < size; i += 1) value = value * 256 + data[at + i]!;
  return value;
}

/** Milliseconds of one Opus packet, from its table-of-contents byte (RFC 6716, 3.1). */
function opusPacketMs(toc: number, second: number | undefined): number {
  const config = toc >> 3;
  let frameMs: number;
  if (config < 12) frameMs = [10, 20, 40, 60][config % 4]!;
  else if (config < 16) frameMs = [10, 20][config % 2]!;
  else frameMs = [2.5, 5, 10, 20][config % 4]!;
  const code = toc & 0x03;
  const count = code === 0 ? 1 : code === 3 ? (second ?? 0) & 0x3f : 2;
  return frameMs * count;
}

/** The EBML header, the audio track and the timecodes of every block. */
function readWebm(data: Buffer): AudioInfo {
  let at = 0;
  let docType = '';
  let codec = '';
  let scaleNs = 1_000_000;
  let clusterTime = 0;
  let frames = 0;
  let first = Number.POSITIVE_INFINITY;
  let end = 0;
  while (at < data.length) {
    const id = vint(data, at, true);
    const size = vint(data, at + id.length, false);
    const start = at + id.length + size.length;
    if (MASTERS.has(id.value)) {
      at = start;
      continue;
    }
    if (size.unknown || start + size.value > data.length) {
      throw new AudioError(`element ${id.value.toString(16)} at byte ${at} is cut short`);
    }
    const body = data.subarray(start, start + size.value);
    switch (id.value) {
      case DOC_TYPE:
        docType = body.toString('latin1');
        break;
      case CODEC_ID:
        codec ||= body.toString('latin1');
        break;
      case TIMECODE_SCALE:
        scaleNs = uint(body, 0, body.length);
        break;
      case TIMECODE:
        clusterTime = uint(body, 0, body.length);
        break;
      case SIMPLE_BLOCK:
      case BLOCK: {
        const track = vint(body, 0, false);
        const relative = body.readInt16BE(track.length);
        const payload = track.length + 3;
        const time = ((clusterTime + relative) * scaleNs) / 1e6;
        first = Math.min(first, time);
        end = Math.max(end, time + opusPacketMs(body[payload] ?? 0, body[payload + 1]));
        frames += 1;
        break;
      }
    }
    at = start + size.value;
  }
  if (docType !== 'webm' && docType !== 'matroska') throw new AudioError('not a WebM file');
  if (codec !== 'A_OPUS') throw new AudioError(`audio codec ${codec || 'missing'} is not Opus`);
  return { container: 'webm', frames, durationMs: frames === 0 ? 0 : end - first };
}

/** What the recording is, or an AudioError when it is not one the service can take. */
export function inspectAudio(data: Buffer): AudioInfo {
  if (data.length >= 4 && data.readUInt32BE(0) === EBML) return readWebm(data);
  if (isAdtsSync(data, 0)) return readAdts(data);
  throw new AudioError('neither ADTS frames nor WebM');
}

/** Checks a SpeechTranslate recording the way the service would, refusing in its terms. */
export function checkSpeech(data: Buffer, audioFormat: number): AudioInfo {
  if (!AUDIO_FORMATS.includes(audioFormat)) {
    throw new CloudError(
      'InvalidParameter',
      `The parameter \`AudioFormat\` must be one of ${AUDIO_FORMATS.join(', ')}.`,
    );
  }
  if (data.length === 0) throw new CloudError('InvalidParameter', 'The audio data is empty.');
  if (data.length > MAX_SPEECH_BYTES) {
    throw new CloudError('InvalidParameter', 'The audio data must be at most 1MB.');
  }
  let info: AudioInfo;
  try {
    info = inspectAudio(data);
  } catch (error) {
    if (!(error instanceof AudioError)) throw error;
    throw new CloudError('InvalidParameter', `The audio data cannot be decoded: ${error.message}.`);
  }
  if (info.frames === 0) throw new CloudError('InvalidParameter', 'The audio data holds no sound.');
  if (info.durationMs > MAX_SPEECH_MS + SPEECH_GRACE_MS) {
    throw new CloudError(
      'UnsupportedOperation.AudioDurationExceed',
      '音频分片长度超过限制，请保证分片长度小于8s。',
    );
  }
  return info;
}
