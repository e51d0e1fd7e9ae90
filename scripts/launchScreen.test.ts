/*
 * Exercises the static splash in two ways: withLaunchScreen as a plain string transform on a tiny
 * page, then the asset lookup and the rewrite of index.html against a temporary export on disk.
 * The second group reads the real picture and icon by paths relative to the working directory, so
 * it has to run from the repository root. Its tests begin with an export that holds only
 * index.html and an empty asset directory, and put in the hashed files they need.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addLaunchScreen,
  exportedAddress,
  LAUNCH_ICON,
  LAUNCH_PICTURE,
  withLaunchScreen,
} from './launchScreen';

/**
 * The script tag matters: withLaunchScreen throws on a page from which it can collect no script.
 */
const EXPORTED = `<!DOCTYPE html><html lang="zh-CN"><head><title>随行翻译</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>`;

const files = {
  picture: '/assets/assets/splash.1.webp',
  icon: '/assets/assets/logo.2.png',
  appName: 'A<B>',
};

describe('withLaunchScreen', () => {
  it('preloads the picture in the head and draws the splash first in the body, before any script', () => {
    const html = withLaunchScreen(EXPORTED, files);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" as="image" href="/assets/assets/splash.1.webp"');
    expect(head).toContain('<style id="launch-screen-style">');
    const body = html.slice(html.indexOf('<body>') + '<body>'.length);
    expect(body.startsWith('<div id="launch-screen" aria-hidden="true">')).toBe(true);
    // The slice ends at the app's root, so the inline starter that goes in before the closing body
    // tag falls outside it.
    const splash = body.slice(0, body.indexOf('<div id="root">'));
    expect(splash).toContain('<img class="p" src="/assets/assets/splash.1.webp"');
    expect(splash).toContain('<img class="i" src="/assets/assets/logo.2.png"');
    expect(splash).toContain('正在加载中...');
    // The name is text, never markup.
    expect(splash).toContain('A&#60;B&#62;');
    expect(splash).not.toContain('<script');
  });

  it('refuses a page it cannot place the splash in', () => {
    expect(() => withLaunchScreen('<html>no head</html>', files)).toThrow(/no <\/head> or <body>/);
  });
});

describe('the export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'launch-screen-'));
    mkdirSync(join(dist, 'assets/assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), EXPORTED);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const exportAs = (source: string, hash: string, bytes = readFileSync(source)) => {
    // A string pattern replaces only the first dot, so splash.webp with hash abc becomes
    // splash.abc.webp.
    const name = source.split('/').pop()!.replace('.', `.${hash}.`);
    writeFileSync(join(dist, 'assets/assets', name), bytes);
  };
  const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

  it('finds the bundled picture by its content hash, and says which file is missing otherwise', () => {
    expect(() => exportedAddress(dist, LAUNCH_PICTURE)).toThrow(
      `${LAUNCH_PICTURE} is not in the export`,
    );
    // A file of the same name and hash but other bytes is not the picture.
    exportAs(LAUNCH_PICTURE, md5(LAUNCH_PICTURE), Buffer.from('other'));
    expect(() => exportedAddress(dist, LAUNCH_PICTURE)).toThrow(/is not in the export/);
    rmSync(join(dist, 'assets'), { recursive: true });
    // writeFileSync does not create parent directories, so the tree is rebuilt before the real
    // picture goes in.
    mkdirSync(join(dist, 'assets/assets'), { recursive: true });
    exportAs(LAUNCH_PICTURE, md5(LAUNCH_PICTURE));
    expect(exportedAddress(dist, LAUNCH_PICTURE)).toBe(
      `/assets/assets/splash.${md5(LAUNCH_PICTURE)}.webp`,
    );
  });

  it('adds the splash to index.html once, however often the step runs', () => {
    exportAs(LAUNCH_PICTURE, md5(LAUNCH_PICTURE));
    exportAs(LAUNCH_ICON, md5(LAUNCH_ICON));
    addLaunchScreen(dist, '随行翻译');
    addLaunchScreen(dist, '随行翻译');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The closing quote keeps the style element's longer id out of the count.
    expect(html.match(/id="launch-screen"/g)).toHaveLength(1);
    expect(html).toContain(`/assets/assets/logo.${md5(LAUNCH_ICON)}.png`);
    // The page title holds the same name, so the closing div pins the match to the brand row.
    expect(html).toContain('随行翻译</div>');
  });
});
