// Pictures for tests that the sandbox reads as whole: a PNG's chunks from IHDR to IEND around
// filler pixel data of any size. The checksums are left 0: the sandbox walks chunks, it does not
// decode pixels.

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of exactly `bytes` bytes (at least 57), its IDAT filled by `fill` (a byte per index). */
export function pngPicture(bytes: number, fill: (index: number) => number = (i) => i * 7): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const fixed = SIGNATURE.length + 12 + 13 + 12 + 12;
  const pixels = Buffer.alloc(bytes - fixed);
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = fill(i) & 0xff;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
