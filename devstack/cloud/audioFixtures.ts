// Recordings for tests, built to the format specifications: raw PCM as the browser records it,
// ADTS frames as the phone's recorder writes them (AAC LC, 16 kHz, mono), MPEG audio layer III
// frames, Speex and Opus in Ogg, and WebM with Opus as a browser's MediaRecorder writes it.

/** `ms` of raw 16-bit little-endian PCM at 16 kHz mono: a quiet 440 Hz tone. */
export function pcmRecording(ms: number): Buffer {
  const samples = Math.round(ms * 16);
  const out = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    out.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / 16000)), i * 2);
  }
  return out;
}

const ADTS_RATE_INDEX: Readonly<Record<number, number>> = { 44100: 4, 16000: 8 };

/**
 * `ms` of AAC in ADTS frames of 1024 samples (16 kHz mono unless told); the payload is
 * silence-sized filler.
 */
export function adtsRecording(
  ms: number,
  payloadBytes = 32,
  { rate = 16000, channels = 1 } = {},
): Buffer {
  const frames = Math.round((ms / 1000) * (rate / 1024));
  const length = 7 + payloadBytes;
  const frame = Buffer.alloc(length);
  frame[0] = 0xff;
  frame[1] = 0xf1; // MPEG-4, layer 0, no CRC
  frame[2] = (1 << 6) | (ADTS_RATE_INDEX[rate]! << 2) | (channels >> 2); // AAC LC
  frame[3] = ((channels & 0x03) << 6) | ((length >> 11) & 0x03);
  frame[4] = (length >> 3) & 0xff;
  frame[5] = ((length & 0x07) << 5) | 0x1f;
  frame[6] = 0xfc; // buffer fullness all ones, one raw data block
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

function ebmlSize(size: number): Buffer {
  // Eight-byte sizes keep the writer simple; readers take any length.
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(size, 2, 6);
  return out;
}

function element(id: number, body: Buffer): Buffer {
  const hex = id.toString(16);
  const idBytes = Buffer.from(hex.length % 2 === 0 ? hex : `0${hex}`, 'hex');
  return Buffer.concat([idBytes, ebmlSize(body.length), body]);
}

const UNKNOWN_SIZE = Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
const uintBody = (value: number, bytes = 4) => {
  const out = Buffer.alloc(bytes);
  out.writeUIntBE(value, 0, bytes);
  return out;
};

/**
 * `ms` of Opus in WebM, in 60 ms packets like Chromium's, inside a Segment and a Cluster of
 * unknown size as a live recorder leaves them. `codec` replaces the codec id.
 */
export function webmRecording(ms: number, codec = 'A_OPUS'): Buffer {
  const header = element(
    0x1a45dfa3,
    Buffer.concat([element(0x4286, uintBody(1, 1)), element(0x4282, Buffer.from('webm'))]),
  );
  const info = element(0x1549a966, element(0x2ad7b1, uintBody(1_000_000)));
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      Buffer.concat([
        element(0xd7, uintBody(1, 1)),
        element(0x83, uintBody(2, 1)),
        element(0x86, Buffer.from(codec)),
      ]),
    ),
  );
  const packets = ms === 0 ? 0 : Math.floor(ms / 60) + 1;
  const blocks = Array.from({ length: packets }, (_, i) => {
    const block = Buffer.alloc(4 + 40);
    block[0] = 0x81; // track 1
    block.writeInt16BE(i * 60, 1);
    block[3] = 0x80; // keyframe
    block[4] = (19 << 3) | 3; // CELT 20 ms frames, count in the next byte
    block[5] = 3; // three of them: 60 ms
    return element(0xa3, block);
  });
  const cluster = Buffer.concat([
    Buffer.from([0x1f, 0x43, 0xb6, 0x75]),
    UNKNOWN_SIZE,
    element(0xe7, uintBody(0, 1)),
    ...blocks,
  ]);
  const segment = Buffer.concat([
    Buffer.from([0x18, 0x53, 0x80, 0x67]),
    UNKNOWN_SIZE,
    info,
    tracks,
    cluster,
  ]);
  return Buffer.concat([header, segment]);
}

/** `ms` of MPEG-1 layer III at 32 kbit/s and `rate` (32, 44.1 or 48 kHz), behind an ID3v2 tag. */
export function mp3Recording(ms: number, rate = 32000): Buffer {
  const rateIndex = [44100, 48000, 32000].indexOf(rate);
  const frames = Math.ceil((ms / 1000) * (rate / 1152));
  const length = Math.floor((144 * 32_000) / rate);
  const frame = Buffer.alloc(length);
  frame[0] = 0xff;
  frame[1] = 0xfb; // MPEG-1, layer III, no CRC
  frame[2] = (1 << 4) | (rateIndex << 2); // 32 kbit/s, no padding
  frame[3] = 0xc4; // mono
  const tag = Buffer.concat([
    Buffer.from('ID3'),
    Buffer.from([4, 0, 0, 0, 0, 0, 10]),
    Buffer.alloc(10),
  ]);
  return Buffer.concat([tag, ...Array.from({ length: frames }, () => frame)]);
}

/** One Ogg page (RFC 3533) holding `packets`, each under 255 bytes; the checksum is left 0. */
function oggPage(packets: Buffer[], granule: bigint, sequence: number, flags: number): Buffer {
  const head = Buffer.alloc(27);
  head.write('OggS', 0, 'latin1');
  head[5] = flags;
  head.writeBigInt64LE(granule, 6);
  head.writeUInt32LE(0x5eed, 14);
  head.writeUInt32LE(sequence, 18);
  head[26] = packets.length;
  return Buffer.concat([head, Buffer.from(packets.map((packet) => packet.length)), ...packets]);
}

/** An 80-byte Speex header packet at `rate`, mono. */
function speexHeader(rate: number): Buffer {
  const header = Buffer.alloc(80);
  header.write('Speex   ', 0, 'latin1');
  header.write('1.2', 8, 'latin1');
  header.writeInt32LE(1, 28); // version id
  header.writeInt32LE(80, 32);
  header.writeInt32LE(rate, 36);
  header.writeInt32LE(1, 40); // wideband
  header.writeInt32LE(4, 44);
  header.writeInt32LE(1, 48); // channels
  header.writeInt32LE(-1, 52);
  header.writeInt32LE(320, 56); // frame size
  header.writeInt32LE(1, 64); // frames per packet
  return header;
}

/** `ms` of Speex (16 kHz) or Opus in Ogg: header, comment, then 20 ms packets, 100 a page. */
export function oggRecording(ms: number, codec: 'speex' | 'opus' = 'speex'): Buffer {
  const rate = codec === 'speex' ? 16000 : 48000;
  const header =
    codec === 'speex'
      ? speexHeader(rate)
      : Buffer.concat([
          Buffer.from('OpusHead'),
          Buffer.from([1, 1, 0x38, 1, 0x80, 0xbb, 0, 0, 0, 0, 0]),
        ]);
  const comment = Buffer.from(codec === 'speex' ? 'fixture' : 'OpusTagsfixture');
  const packets = Math.round(ms / 20);
  const pages = [oggPage([header], 0n, 0, 0x02), oggPage([comment], 0n, 1, 0)];
  for (let first = 0; first < packets; first += 100) {
    const count = Math.min(100, packets - first);
    const granule = BigInt(((first + count) * 20 * rate) / 1000);
    const last = first + count >= packets;
    const audio = Array.from({ length: count }, () => Buffer.alloc(40, 0x55));
    pages.push(oggPage(audio, granule, pages.length, last ? 0x04 : 0));
  }
  return Buffer.concat(pages);
}
