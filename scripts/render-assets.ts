/**
 * Renders the image sources under assets/src to the PNGs the app ships, and writes the
 * generated lookup index.
 *
 *   npx tsx scripts/render-assets.ts          render everything, write the images and the index
 *   npx tsx scripts/render-assets.ts --check  write nothing; fail when any output is stale
 *   npx tsx scripts/render-assets.ts --outline-text
 *       re-outline the text sources in assets/src/text (needs a CJK font installed, e.g.
 *       Debian's fonts-noto-cjk) into assets/src/drawable, then render as usual
 *
 * assets/src/manifest.json lists every image the app names, with its design size in layout
 * units; a missing source, a source nobody lists, or a size mismatch fails the run, so an
 * image cannot silently go missing from the build.
 *
 * The launch screens come from the splash picture's source too: the browser's static splash
 * (a small WebP of the whole picture, drawn by index.html before any script runs) and Android's
 * launch screen (the picture's centre, between its "launch art" comments, as the centred icon
 * that the platform's launch screen shows on a plain colour).
 *
 * The background of a box that grows with its content declares "slices": {"top", "bottom"}
 * in the same units. The app keeps those two ends at their size and stretches only the band
 * between them, so that band must be the same in every row; the run fails when it is not.
 */
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'fs';
import * as path from 'path';

import { encodeWebp } from './webp';

const ROOT = path.resolve(__dirname, '..');
const SRC_DIR = path.join(ROOT, 'assets/src/drawable');
const OUT_DIR = path.join(ROOT, 'assets/drawable');
const MANIFEST = path.join(ROOT, 'assets/src/manifest.json');
const INDEX = path.join(ROOT, 'assets/generated/drawable.ts');
/** The images of pages off the start path: the browser fetches them with those pages. */
const LATER_INDEX = path.join(ROOT, 'assets/generated/drawableLater.ts');
const TEXT_DIR = path.join(ROOT, 'assets/src/text');
const LAUNCHER_DIR = path.join(ROOT, 'assets/src/launcher');
/**
 * The launcher icon's sources for app.json: prebuild makes every density of the Android launcher
 * icons from these, so nothing under android/ is kept by hand.
 */
const LAUNCHER_OUT: readonly { source: string; file: string; size: number }[] = [
  { source: 'ic_launcher.svg', file: 'assets/icon.png', size: 1024 },
  { source: 'ic_launcher_foreground.svg', file: 'assets/adaptive-icon.png', size: 1024 },
  { source: 'ic_launcher.svg', file: 'assets/favicon.png', size: 48 },
  // In-app logos are at most 80 units wide: 256 px is sharp at 3x and a tenth of the 1024 file.
  { source: 'ic_launcher.svg', file: 'assets/logo.png', size: 256 },
];

/** Design units are a 375-wide screen; 3x covers the densest phones we target. */
const SCALE = 3;

/** The splash picture, whole for the browser's static splash and its centre for Android's. */
const SPLASH_SOURCE = 'splash_bg.svg';
/**
 * At 2x: the browser decodes it before the app's scripts start (scripts/launchScreen.ts), and a
 * 3x picture takes twice as long for a soft picture that looks the same.
 */
const LAUNCH_PICTURE = { file: 'assets/splash.webp', scale: 2, quality: 85 };
/**
 * Android's launch screen icon: the picture's centre in a square of `box` units around the
 * globe (its middle at `centre`), so the platform's round mask (two thirds of the icon's width
 * across) keeps all of it.
 */
const LAUNCH_ICON = { file: 'assets/splash-icon.png', size: 768, centre: [187.5, 300], box: 290 };

interface Slices {
  top: number;
  bottom: number;
}

interface ManifestEntry {
  w: number;
  h: number;
  description: string;
  slices?: Slices;
  /** Drawn by the first screens (splash, main page, tab frames): indexed in the start bundle. */
  atStart?: boolean;
}

class AssetError extends Error {}

function readManifest(): Map<string, ManifestEntry> {
  const raw: unknown = JSON.parse(fs.readFileSync(MANIFEST, 'utf8'));
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new AssetError('manifest.json must be an object of name -> {w, h, description}');
  }
  const entries = new Map<string, ManifestEntry>();
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (!/^[a-z0-9_]+\.png$/.test(name)) {
      throw new AssetError(`manifest: "${name}" is not a lower-case .png asset name`);
    }
    const v = value as Partial<ManifestEntry> | null;
    if (
      typeof v !== 'object' ||
      v === null ||
      !isPositive(v.w) ||
      !isPositive(v.h) ||
      typeof v.description !== 'string' ||
      v.description === ''
    ) {
      throw new AssetError(`manifest: "${name}" needs positive w, h and a description`);
    }
    const slices = v.slices;
    if (slices !== undefined) {
      const ok =
        typeof slices === 'object' &&
        slices !== null &&
        Number.isInteger(slices.top) &&
        Number.isInteger(slices.bottom) &&
        slices.top >= 0 &&
        slices.bottom >= 0 &&
        slices.top + slices.bottom < v.h;
      if (!ok) {
        throw new AssetError(
          `manifest: "${name}" slices need whole top and bottom that leave a band between them`,
        );
      }
    }
    if (v.atStart !== undefined && typeof v.atStart !== 'boolean') {
      throw new AssetError(`manifest: "${name}" atStart must be true or false`);
    }
    entries.set(name, { w: v.w, h: v.h, description: v.description, slices, atStart: v.atStart });
  }
  return entries;
}

function isPositive(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/** Width and height of the root element, in design units. */
function rootSize(svg: string, file: string): { w: number; h: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  const w = root && /\swidth="([\d.]+)"/.exec(root)?.[1];
  const h = root && /\sheight="([\d.]+)"/.exec(root)?.[1];
  if (!w || !h) throw new AssetError(`${file}: root <svg> needs numeric width and height`);
  return { w: Number(w), h: Number(h) };
}

/** Fonts differ between machines, so sources carry text only as outlined paths. */
export function render(
  svg: string,
  file: string,
  width: number,
): { png: Buffer; pixels: Buffer; width: number; height: number } {
  if (/<text\b/.test(svg)) {
    throw new AssetError(`${file}: contains <text>; convert the text to paths first`);
  }
  let image;
  try {
    image = new Resvg(svg, {
      fitTo: { mode: 'width', value: width },
      font: { loadSystemFonts: false },
      logLevel: 'error',
    }).render();
  } catch (e) {
    throw new AssetError(`${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

/**
 * The first row of the stretched band that differs from the band's first row, or undefined.
 * A channel may be off by a little: edges are anti-aliased at fractional positions.
 */
function unevenBandRow(
  pixels: Buffer,
  width: number,
  fromRow: number,
  toRow: number,
): number | undefined {
  const rowBytes = width * 4;
  const first = fromRow * rowBytes;
  for (let row = fromRow + 1; row < toRow; row++) {
    const start = row * rowBytes;
    for (let i = 0; i < rowBytes; i++) {
      if (Math.abs(pixels[start + i]! - pixels[first + i]!) > 2) return row;
    }
  }
  return undefined;
}

/**
 * The few images that carry words are written with <text> in assets/src/text and outlined
 * here once, with the machine's fonts, into ordinary path-only sources.
 */
function outlineTextSources(): void {
  for (const file of fs.readdirSync(TEXT_DIR).filter((f) => f.endsWith('.svg'))) {
    const svg = fs.readFileSync(path.join(TEXT_DIR, file), 'utf8');
    const note = (words: string) =>
      `<!-- Text "${words}" outlined from assets/src/text/${file}; edit that file, then re-run the outline step of scripts/render-assets.ts. -->`;
    fs.writeFileSync(path.join(SRC_DIR, file), outlineText(svg, file, note));
    console.log(`outlined ${file}`);
  }
}

/**
 * An SVG's <text> drawn as paths with the machine's fonts (a CJK font is needed), with `note`
 * (given the words) as a comment after the root element. Other pictures made from text (the
 * browser tests' fixtures) use it too.
 */
export function outlineText(svg: string, file: string, note: (words: string) => string): string {
  const words = [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');
  const before = (svg.match(/<path\b/g) ?? []).length;
  let out = new Resvg(svg, { font: { loadSystemFonts: true }, logLevel: 'error' }).toString();
  // Without a usable font the text silently disappears from the tree.
  if ((out.match(/<path\b/g) ?? []).length <= before) {
    throw new AssetError(
      `${file}: no font could draw its text; install a CJK font (fonts-noto-cjk)`,
    );
  }
  out = out.replace(/(\d+\.\d{2})\d+/g, '$1').replace(/\n\s*/g, '\n');
  out = out.replace(/^<svg[^>]*>/, (root) => `${root}\n${note(words.join(' '))}`);
  return `${out.trim()}\n`;
}

/** The launch screen's background colour, as app.json gives it to expo-splash-screen. */
function launchScreenColour(): string {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins?: (string | [string, { backgroundColor?: string }])[] };
  };
  const entry = app.expo.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const colour = Array.isArray(entry) ? entry[1].backgroundColor : undefined;
  if (!colour) throw new AssetError('app.json: expo-splash-screen needs a backgroundColor');
  return colour;
}

/**
 * The part of the splash source between its "launch art" comments, with its definitions, on the
 * launch screen's colour: an opaque picture, since the platform's resizing darkens half-clear
 * pixels at the edges of a transparent one.
 */
export function launchArt(
  svg: string,
  file: string,
  centre: number[],
  box: number,
  background: string,
): string {
  const art = /<!-- launch art[^>]*-->([\s\S]*?)<!-- \/launch art -->/.exec(svg)?.[1];
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0] ?? '';
  if (!art)
    throw new AssetError(`${file}: the "launch art" and "/launch art" comments are missing`);
  const [x, y] = centre as [number, number];
  const viewBox = `${x - box / 2} ${y - box / 2} ${box} ${box}`;
  const ground = `<rect x="${x - box / 2}" y="${y - box / 2}" width="${box}" height="${box}" fill="${background}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}" viewBox="${viewBox}">${defs}${ground}${art}</svg>`;
}

function generatedIndex(manifest: Map<string, ManifestEntry>, atStart: boolean): string {
  const names = [...manifest.keys()].filter((n) => (manifest.get(n)!.atStart ?? false) === atStart);
  names.sort();
  const lines = [
    '// Generated by scripts/render-assets.ts from assets/src; do not edit by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    atStart
      ? '/** Bundled images of the first screens ("atStart" in the manifest), by asset name. */'
      : '/** Bundled images of the pages off the start path, by asset name. */',
    'export const drawable: Record<string, number> = {',
    ...names.map((n) => `  '${n}': require('../drawable/${n}'),`),
    '};',
    '',
    '/** Intrinsic design size (layout units) of each of these images. */',
    'export const drawableSize: Record<string, { width: number; height: number }> = {',
    ...names.map((n) => {
      const e = manifest.get(n)!;
      return `  '${n}': { width: ${e.w}, height: ${e.h} },`;
    }),
    '};',
    '',
    '/** Of backgrounds that grow with their box: the rows kept at the top and the bottom. */',
    'export const drawableSlices: Record<string, { top: number; bottom: number }> = {',
    ...names.flatMap((n) => {
      const slices = manifest.get(n)!.slices;
      return slices ? [`  '${n}': { top: ${slices.top}, bottom: ${slices.bottom} },`] : [];
    }),
    '};',
    '',
    ...(atStart
      ? [
          '/** The launcher icon at 256 px, for in-app logos (about page, sign-in, splash). */',
          "export const launcherIcon: number = require('../logo.png');",
          '',
        ]
      : []),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const checkOnly = process.argv.includes('--check');
  if (process.argv.includes('--outline-text')) outlineTextSources();
  const manifest = readManifest();
  const sources = fs
    .readdirSync(SRC_DIR)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  const sourceNames = new Set(sources.map((f) => f.replace(/\.svg$/, '.png')));

  const missing = [...manifest.keys()].filter((n) => !sourceNames.has(n));
  const unlisted = [...sourceNames].filter((n) => !manifest.has(n));
  if (missing.length > 0 || unlisted.length > 0) {
    throw new AssetError(
      [
        missing.length > 0 ? `missing sources: ${missing.join(', ')}` : '',
        unlisted.length > 0 ? `sources not in manifest.json: ${unlisted.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('\n'),
    );
  }

  const outputs = new Map<string, Buffer>();
  for (const file of sources) {
    const name = file.replace(/\.svg$/, '.png');
    const entry = manifest.get(name)!;
    const svg = fs.readFileSync(path.join(SRC_DIR, file), 'utf8');
    const size = rootSize(svg, file);
    if (size.w !== entry.w || size.h !== entry.h) {
      throw new AssetError(
        `${file}: drawn at ${size.w}x${size.h} but manifest says ${entry.w}x${entry.h}`,
      );
    }
    const { png, pixels, width, height } = render(svg, file, entry.w * SCALE);
    if (height !== Math.round(entry.h * SCALE)) {
      throw new AssetError(`${file}: rendered ${height} px high, expected ${entry.h * SCALE}`);
    }
    if (entry.slices) {
      const from = entry.slices.top * SCALE;
      const to = (entry.h - entry.slices.bottom) * SCALE;
      const row = unevenBandRow(pixels, width, from, to);
      if (row !== undefined) {
        throw new AssetError(
          `${file}: the stretched band (y ${entry.slices.top} to ${entry.h - entry.slices.bottom}) ` +
            `changes at y ${(row / SCALE).toFixed(1)}; move the drawing into a slice or the slices`,
        );
      }
    }
    outputs.set(path.join(OUT_DIR, name), png);
  }

  for (const { source, file, size } of LAUNCHER_OUT) {
    const svg = fs.readFileSync(path.join(LAUNCHER_DIR, source), 'utf8');
    outputs.set(path.join(ROOT, file), render(svg, source, size).png);
  }
  const splash = fs.readFileSync(path.join(SRC_DIR, SPLASH_SOURCE), 'utf8');
  const splashSize = manifest.get(SPLASH_SOURCE.replace(/\.svg$/, '.png'))!;
  const whole = render(splash, SPLASH_SOURCE, splashSize.w * LAUNCH_PICTURE.scale);
  outputs.set(
    path.join(ROOT, LAUNCH_PICTURE.file),
    await encodeWebp(whole.pixels, whole.width, whole.height, LAUNCH_PICTURE.quality),
  );
  const icon = launchArt(
    splash,
    SPLASH_SOURCE,
    LAUNCH_ICON.centre,
    LAUNCH_ICON.box,
    launchScreenColour(),
  );
  outputs.set(path.join(ROOT, LAUNCH_ICON.file), render(icon, SPLASH_SOURCE, LAUNCH_ICON.size).png);
  outputs.set(INDEX, Buffer.from(generatedIndex(manifest, true), 'utf8'));
  outputs.set(LATER_INDEX, Buffer.from(generatedIndex(manifest, false), 'utf8'));

  // Rendered files nobody lists any more would still be bundled by hand-written requires.
  const stale = fs.existsSync(OUT_DIR)
    ? fs
        .readdirSync(OUT_DIR)
        .filter((f) => f.endsWith('.png') && !manifest.has(f))
        .map((f) => path.join(OUT_DIR, f))
    : [];

  const changed = [...outputs].filter(
    ([file, data]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(data),
  );
  const rel = (f: string): string => path.relative(ROOT, f);

  if (checkOnly) {
    if (changed.length > 0 || stale.length > 0) {
      throw new AssetError(
        `outputs out of date (run npx tsx scripts/render-assets.ts):\n` +
          [
            ...changed.map(([f]) => `  changed ${rel(f)}`),
            ...stale.map((f) => `  extra ${rel(f)}`),
          ].join('\n'),
      );
    }
    console.log(`assets up to date: ${manifest.size} images`);
    return;
  }

  for (const [file, data] of changed) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  }
  for (const file of stale) fs.unlinkSync(file);
  const total = [...outputs.values()].reduce((sum, b) => sum + b.length, 0);
  console.log(
    `rendered ${manifest.size} images + launcher icons: ${changed.length} written, ` +
      `${stale.length} removed, ${(total / 1024).toFixed(0)} KiB in all`,
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    if (!(e instanceof AssetError)) throw e;
    console.error(`render-assets: ${e.message}`);
    process.exit(1);
  });
}
