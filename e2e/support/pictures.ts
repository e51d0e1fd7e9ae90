// Pictures for the image journeys, drawn by the asset render script from path-only SVG sources
// (the text is outlined once, so the PNG comes out byte for byte the same on every machine: the
// cloud sandbox knows this picture by its digest).
//
//   npx tsx e2e/support/pictures.ts --outline   re-outline pictures/*.text.svg (needs fonts-noto-cjk)
//                                               and print each picture's SHA-256
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { outlineText, render } from '../../scripts/render-assets';

const DIR = path.join(__dirname, '..', 'pictures');

/** The PNG of pictures/<name>.svg at its own width. */
export function picturePng(name: string): Buffer {
  const svg = fs.readFileSync(path.join(DIR, `${name}.svg`), 'utf8');
  const width = Number(/<svg\b[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  return render(svg, `${name}.svg`, width).png;
}

export function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

if (require.main === module && process.argv.includes('--outline')) {
  for (const file of fs.readdirSync(DIR).filter((f) => f.endsWith('.text.svg'))) {
    const name = file.replace(/\.text\.svg$/, '');
    const svg = fs.readFileSync(path.join(DIR, file), 'utf8');
    const note = (words: string) =>
      `<!-- Text "${words}" outlined from e2e/pictures/${file} by e2e/support/pictures.ts. -->`;
    fs.writeFileSync(path.join(DIR, `${name}.svg`), outlineText(svg, file, note));
    console.log(`${name}.png sha256 ${sha256(picturePng(name))}`);
  }
}
