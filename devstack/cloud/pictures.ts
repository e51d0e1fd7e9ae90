import { createHash } from 'node:crypto';

/** The formats the service reads (its note: PNG, JPG, JPEG, BMP, PDF), told by their first bytes. */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['bmp', [0x42, 0x4d]],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

export class PictureError extends Error {}

/** PNG: chunks (length, type, data, CRC) from IHDR to IEND, none running past the end. */
function checkPng(data: Buffer): void {
  let at = 8;
  let first = true;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (first && type !== 'IHDR') throw new PictureError('PNG does not start with IHDR');
    first = false;
    if (at + 12 + length > data.length) throw new PictureError(`PNG chunk ${type} is cut short`);
    if (type === 'IEND') return;
    at += 12 + length;
  }
  throw new PictureError('PNG has no IEND chunk');
}

/**
 * JPEG: marker segments from SOI; after each scan (SOS) its entropy-coded data runs to the next
 * marker that is not a stuffed byte or a restart; the picture ends at EOI.
 */
function checkJpeg(data: Buffer): void {
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) throw new PictureError(`JPEG has no marker at byte ${at}`);
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) {
      throw new PictureError(`JPEG segment at byte ${at} is cut short`);
    }
    at += 2 + length;
    if (marker !== 0xda) continue;
    while (at + 1 < data.length) {
      const next = data[at + 1]!;
      if (data[at] === 0xff && next !== 0 && (next < 0xd0 || next > 0xd7)) break;
      at += 1;
    }
  }
  if (at + 2 === data.length && data[at] === 0xff && data[at + 1] === 0xd9) return;
  throw new PictureError('JPEG has no end marker');
}

/** BMP: the file size its header gives, and for uncompressed pixels their rows, are all there. */
function checkBmp(data: Buffer): void {
  if (data.length < 30) throw new PictureError('BMP header is cut short');
  const fileSize = data.readUInt32LE(2);
  if (data.length < fileSize) {
    throw new PictureError(`BMP holds ${data.length} of the ${fileSize} bytes its header gives`);
  }
  const offset = data.readUInt32LE(10);
  const width = data.readInt32LE(18);
  const height = Math.abs(data.readInt32LE(22));
  const bits = data.readUInt16LE(28);
  const compression = data.length >= 34 ? data.readUInt32LE(30) : 0;
  // 0: BI_RGB, 3: BI_BITFIELDS, rows padded to 4 bytes.
  if (compression === 0 || compression === 3) {
    const rowBytes = Math.ceil((width * bits) / 32) * 4;
    if (data.length < offset + rowBytes * height)
      throw new PictureError('BMP pixels are cut short');
  }
}

/** PDF: the end-of-file mark within the last kilobyte, where readers look for it. */
function checkPdf(data: Buffer): void {
  if (!data.subarray(-1024).includes('%%EOF')) throw new PictureError('PDF has no %%EOF');
}

const CHECKS: Readonly<Record<string, (data: Buffer) => void>> = {
  png: checkPng,
  jpeg: checkJpeg,
  bmp: checkBmp,
  pdf: checkPdf,
};

/**
 * The picture's format by its first bytes, undefined when it is none of those the service reads;
 * a PictureError when it is one of them but its data stops before the picture does.
 */
export function pictureFormat(data: Buffer): string | undefined {
  const format = SIGNATURES.find(([, sig]) => sig.every((byte, i) => data[i] === byte))?.[0];
  if (format !== undefined) CHECKS[format]!(data);
  return format;
}

export interface PictureLine {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

interface KnownPicture {
  /** The language the picture's text is written in. */
  language: string;
  lines: readonly PictureLine[];
}

/**
 * The sandbox reads no pixels: it knows a few pictures by the SHA-256 of their bytes. These are
 * the browser journeys' fixtures (e2e/pictures, rendered by e2e/support/pictures.ts, which prints
 * the digest again whenever a fixture is redrawn).
 */
export const KNOWN_PICTURES: Readonly<Record<string, KnownPicture>> = {
  // e2e/pictures/two-lines.svg: 早上好 / 很高兴认识你
  '156dfb16bb904e1de71426df6543465300f171f462608c088484b4f0ae72f386': {
    language: 'zh',
    lines: [
      { text: '早上好', x: 24, y: 22, w: 86, h: 32 },
      { text: '很高兴认识你', x: 24, y: 70, w: 170, h: 32 },
    ],
  },
};

export function knownPicture(data: Buffer): KnownPicture | undefined {
  const digest = createHash('sha256').update(data).digest('hex');
  return Object.hasOwn(KNOWN_PICTURES, digest) ? KNOWN_PICTURES[digest] : undefined;
}
