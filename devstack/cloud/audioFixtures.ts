// Recordings for tests, built to the container specifications: ADTS frames as the phone's
// recorder writes them (AAC LC, 16 kHz, mono) and WebM with Opus as a browser writes it.

/** `ms` of AAC in ADTS frames of 1024 samples at 16 kHz; the payload is silence-sized filler. */
export function adtsRecording(ms: number, payloadBytes = 32): Buffer {
  const frames = Math.round((ms / 1000) * (16000 / 1024));
  const length = 7 + payloadBytes;
  const frame = Buffer.alloc(length);
  frame[0] = 0xff;
  frame[1] = 0xf1; // MPEG-4, layer 0, no CRC
  frame[2] = (1 << 6) | (8 << 2); // AAC LC, sampling index 8 (16 kHz)
  frame[3] = (1 << 6) | ((length >> 11) & 0x03); // one channel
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
