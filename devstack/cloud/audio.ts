// Reads enough of a recording to tell whether the service could take it under its AudioFormat and
// how long it lasts. Nothing is decoded. The service documents three formats for SpeechTranslate
// (https://cloud.tencent.com/document/api/551/16611, and the SDK's SpeechTranslateRequest):
// pcm 146 (16 kHz, 16 bit, mono), speex 16779154 and mp3 83886080, at most 8 s in one piece.
// One more is taken: the phone app records AAC in ADTS frames at 16 kHz mono (the only container
// Android's recorder writes that the app can send whole) and sends it under the mp3 code.
import { CloudError } from './errors';

export const AUDIO_FORMAT = { pcm: 146, speex: 16779154, mp3: 83886080 } as const;

export type AudioKind = 'pcm' | 'mp3' | 'adts' | 'speex';

export interface AudioInfo {
  kind: AudioKind;
  /** Samples per second of the sound, as the data says (PCM: the documented 16 kHz). */
  sampleRate: number;
  durationMs: number;
}

/** The service takes at most 8 s of speech in one piece. */
export const MAX_SPEECH_MS = 8000;
/** What a recorder may run past its stop before it has stopped. */
export const SPEECH_GRACE_MS = 250;
/** "完整的语音大小不超过1MB". */
export const MAX_SPEECH_BYTES = 1024 * 1024;

const PCM_RATE = 16_000;
const PCM_BYTES_PER_MS = (PCM_RATE * 2) / 1000;

export class AudioError extends Error {}

/** Containers that raw PCM never starts with, by their magic bytes. */
const CONTAINERS: ReadonlyArray<readonly [string, Buffer]> = [
  ['WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3])],
  ['Ogg', Buffer.from('OggS')],
  ['WAV', Buffer.from('RIFF')],
  ['FLAC', Buffer.from('fLaC')],
  ['ID3-tagged MP3', Buffer.from('ID3')],
  ['AMR', Buffer.from('#!AMR')],
];

function containerOf(data: Buffer): string | undefined {
  const named = CONTAINERS.find(([, magic]) => data.subarray(0, magic.length).equals(magic));
  if (named !== undefined) return named[0];
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'MP4';
  return undefined;
}

/** Raw 16-bit little-endian samples: whole samples, no container; the length gives the time. */
function readPcm(data: Buffer): AudioInfo {
  const container = containerOf(data);
  if (container !== undefined) throw new AudioError(`${container} data is not raw PCM`);
  if (data.length % 2 !== 0) throw new AudioError('raw PCM must hold whole 16-bit samples');
  return { kind: 'pcm', sampleRate: PCM_RATE, durationMs: data.length / PCM_BYTES_PER_MS };
}

const ADTS_RATES = [
  96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350,
];

/** AAC in ADTS frames, from the first byte to the last, at 16 kHz mono as the phone records. */
function readAdts(data: Buffer): AudioInfo {
  let at = 0;
  let samples = 0;
  while (at < data.length) {
    if (at + 7 > data.length || data[at] !== 0xff || (data[at + 1]! & 0xf6) !== 0xf0) {
      throw new AudioError(`no ADTS frame at byte ${at}`);
    }
    const rate = ADTS_RATES[(data[at + 2]! >> 2) & 0x0f];
    const channels = ((data[at + 2]! & 0x01) << 2) | (data[at + 3]! >> 6);
    if (rate !== PCM_RATE || channels !== 1) {
      throw new AudioError(`AAC at ${rate ?? '?'} Hz with ${channels} channels is not 16 kHz mono`);
    }
    const headerLength = (data[at + 1]! & 0x01) === 1 ? 7 : 9;
    const length = ((data[at + 3]! & 0x03) << 11) | (data[at + 4]! << 3) | (data[at + 5]! >> 5);
    if (length < headerLength || at + length > data.length) {
      throw new AudioError(`ADTS frame at byte ${at} is cut short`);
    }
    samples += 1024 * ((data[at + 6]! & 0x03) + 1);
    at += length;
  }
  return { kind: 'adts', sampleRate: PCM_RATE, durationMs: (samples / PCM_RATE) * 1000 };
}

// MPEG audio frame header tables (ISO/IEC 11172-3 and 13818-3), layer III only.
const MPEG_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Skips an ID3v2 tag at the start: its size is four 7-bit bytes after a 6-byte head. */
function id3v2Length(data: Buffer): number {
  if (data.length < 10 || data.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = (data[6]! << 21) | (data[7]! << 14) | (data[8]! << 7) | data[9]!;
  const footer = (data[5]! & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** MPEG audio layer III frames end to end, with the sample rate of their headers. */
function readMp3(data: Buffer): AudioInfo {
  let at = id3v2Length(data);
  // An ID3v1 tag is the last 128 bytes.
  const end =
    data.length >= 128 && data.toString('latin1', data.length - 128, data.length - 125) === 'TAG'
      ? data.length - 128
      : data.length;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  while (at < end) {
    if (at + 4 > end || data[at] !== 0xff || (data[at + 1]! & 0xe0) !== 0xe0) {
      throw new AudioError(`no MPEG audio frame at byte ${at}`);
    }
    const version = (data[at + 1]! >> 3) & 0x03;
    const layer = (data[at + 1]! >> 1) & 0x03;
    const rates = MPEG_RATES[version];
    if (rates === undefined || layer !== 1) {
      throw new AudioError(`the frame at byte ${at} is not MPEG audio layer III`);
    }
    const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[data[at + 2]! >> 4];
    const rate = rates[(data[at + 2]! >> 2) & 0x03];
    if (kbps === undefined || kbps === 0 || rate === undefined) {
      throw new AudioError(`the frame at byte ${at} has no valid bit rate or sample rate`);
    }
    if (sampleRate !== 0 && rate !== sampleRate) {
      throw new AudioError(`the sample rate changes at byte ${at}`);
    }
    sampleRate = rate;
    const perFrame = version === 3 ? 1152 : 576;
    const padding = (data[at + 2]! >> 1) & 0x01;
    const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + padding;
    if (at + length > end) throw new AudioError(`MPEG audio frame at byte ${at} is cut short`);
    frames += 1;
    samples += perFrame;
    at += length;
  }
  if (frames === 0) throw new AudioError('no MPEG audio frames');
  return { kind: 'mp3', sampleRate, durationMs: (samples / sampleRate) * 1000 };
}

interface OggPage {
  granule: bigint;
  packets: Buffer[];
}

/** Whole Ogg pages from the first byte to the last (RFC 3533); packets split over pages joined. */
function readOggPages(data: Buffer): OggPage[] {
  const pages: OggPage[] = [];
  let at = 0;
  let partial: Buffer[] = [];
  while (at < data.length) {
    if (at + 27 > data.length || data.toString('latin1', at, at + 4) !== 'OggS') {
      throw new AudioError(`no Ogg page at byte ${at}`);
    }
    const segments = data[at + 26]!;
    const table = data.subarray(at + 27, at + 27 + segments);
    let body = at + 27 + segments;
    const size = table.reduce((sum, lacing) => sum + lacing, 0);
    if (table.length < segments || body + size > data.length) {
      throw new AudioError(`Ogg page at byte ${at} is cut short`);
    }
    const packets: Buffer[] = [];
    for (const lacing of table) {
      partial.push(data.subarray(body, body + lacing));
      body += lacing;
      if (lacing < 255) {
        packets.push(Buffer.concat(partial));
        partial = [];
      }
    }
    pages.push({ granule: data.readBigInt64LE(at + 6), packets });
    at = body;
  }
  return pages;
}

/** Speex in Ogg: its header packet names the codec and the rate; the last granule is the end. */
function readSpeex(data: Buffer): AudioInfo {
  const pages = readOggPages(data);
  const header = pages[0]?.packets[0];
  if (header === undefined) throw new AudioError('the Ogg stream is empty');
  const codec = header.subarray(0, 8).toString('latin1');
  if (codec !== 'Speex   ') {
    const name = codec.startsWith('OpusHead') ? 'Opus' : 'not Speex';
    throw new AudioError(`the Ogg stream's codec is ${name}`);
  }
  if (header.length < 80) throw new AudioError('the Speex header is cut short');
  const sampleRate = header.readInt32LE(36);
  if (sampleRate <= 0) throw new AudioError('the Speex header has no sample rate');
  const granule = pages.at(-1)!.granule;
  return { kind: 'speex', sampleRate, durationMs: (Number(granule) / sampleRate) * 1000 };
}

const isAdts = (data: Buffer) => data.length > 1 && data[0] === 0xff && (data[1]! & 0xf6) === 0xf0;

/** What the recording is under `audioFormat`, or an AudioError when the service could not take it. */
export function inspectAudio(data: Buffer, audioFormat: number): AudioInfo {
  switch (audioFormat) {
    case AUDIO_FORMAT.pcm:
      return readPcm(data);
    case AUDIO_FORMAT.speex:
      return readSpeex(data);
    case AUDIO_FORMAT.mp3:
      return isAdts(data) ? readAdts(data) : readMp3(data);
    default:
      throw new AudioError(`no audio format ${audioFormat}`);
  }
}

const FORMATS: readonly number[] = Object.values(AUDIO_FORMAT);

/** Checks a SpeechTranslate recording the way the service would, refusing in its terms. */
export function checkSpeech(data: Buffer, audioFormat: number): AudioInfo {
  if (!FORMATS.includes(audioFormat)) {
    throw new CloudError(
      'InvalidParameter',
      `The parameter \`AudioFormat\` must be one of ${FORMATS.join(', ')}.`,
    );
  }
  if (data.length === 0) throw new CloudError('InvalidParameter', 'The audio data is empty.');
  if (data.length > MAX_SPEECH_BYTES) {
    throw new CloudError('InvalidParameter', 'The audio data must be at most 1MB.');
  }
  let info: AudioInfo;
  try {
    info = inspectAudio(data, audioFormat);
  } catch (error) {
    if (!(error instanceof AudioError)) throw error;
    throw new CloudError('InvalidParameter', `The audio data cannot be decoded: ${error.message}.`);
  }
  if (info.durationMs === 0)
    throw new CloudError('InvalidParameter', 'The audio data holds no sound.');
  if (info.durationMs > MAX_SPEECH_MS + SPEECH_GRACE_MS) {
    throw new CloudError(
      'UnsupportedOperation.AudioDurationExceed',
      '音频分片长度超过限制，请保证分片长度小于8s。',
    );
  }
  return info;
}
