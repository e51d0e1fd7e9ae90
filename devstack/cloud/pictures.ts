import { createHash } from 'node:crypto';

/** The formats the service reads (its note: PNG, JPG, JPEG, BMP, PDF), told by their first bytes. */
const SIGNATURES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['bmp', [0x42, 0x4d]],
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

export function pictureFormat(data: Buffer): string | undefined {
  return SIGNATURES.find(([, sig]) => sig.every((byte, i) => data[i] === byte))?.[0];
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
