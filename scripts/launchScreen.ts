// The browser's static splash: index.html of the web export draws the splash page (its picture,
// "正在加载中...", the bar's track and the brand row) before any script runs, as a phone's launch
// screen does, from the same small picture the splash page then draws over it. Its layout comes
// from the splash page's own numbers (design units of a 375-wide screen, scaled to the app's
// column with container query units), so nothing moves when the page takes over and removes it.
//
// The app's scripts are fetched from the start (preloaded) but run only after the frame that
// shows the splash's pictures: a deferred script that arrives first (from the cache, say) would
// otherwise start the bundle's long first task before that frame, and the picture would wait for
// it. A short inline script starts them; a picture that does not come holds them back a second
// at most.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_APP_WIDTH } from '../src/core/designSize';
import { SPLASH_LAYOUT as L } from '../src/features/splash/splashLayout';
import { LAUNCH_SCREEN_ID } from '../src/platform/launchScreen/types';
import { appFontFamily } from '../src/platform/textFont/index.web';

/** The repository's files the static splash shows, as the splash page bundles them. */
export const LAUNCH_PICTURE = 'assets/splash.webp';
export const LAUNCH_ICON = 'assets/logo.png';

export interface LaunchScreenFiles {
  /** Addresses in the export of the splash picture and the app's icon. */
  picture: string;
  icon: string;
  appName: string;
}

/** A length of `units` design units in the app's column (`cqw`: a hundredth of its width). */
const u = (units: number) => `calc(100cqw * ${units} / ${DESIGN_WIDTH})`;
/** A font size: the smaller of the width's and the height's scale, as the pages' `sp`. */
const font = (units: number) => `min(${u(units)}, calc(100cqh * ${units} / ${DESIGN_HEIGHT}))`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The style, the preloads and the markup of the static splash, for index.html. */
export function launchScreenHtml({ picture, icon, appName }: LaunchScreenFiles): {
  head: string;
  body: string;
} {
  const id = LAUNCH_SCREEN_ID;
  const css = [
    // Over the app's root until the splash page takes it away; taps go through to the page. The
    // bottom block keeps above the navigation bar, as the page's does (the safe-area inset).
    `#${id}{position:fixed;inset:0;z-index:2147483647;display:flex;justify-content:center;` +
      `background:#E9ECF1;pointer-events:none}`,
    `#${id} .c{position:relative;width:100%;max-width:${MAX_APP_WIDTH}px;height:100%;` +
      `overflow:hidden;background:${L.background};container-type:size}`,
    `#${id} .p{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    `#${id} .b{position:absolute;left:0;right:0;bottom:calc(${u(L.bottom)} + env(safe-area-inset-bottom,0px));display:flex;` +
      `flex-direction:column;align-items:center}`,
    `#${id} .t{font-family:${appFontFamily};white-space:pre-wrap;margin:0}`,
    `#${id} .l{font-size:${font(L.loadingFontSize)};color:${L.loadingColor};` +
      `margin-bottom:${u(L.loadingGap)}}`,
    `#${id} .k{width:${u(L.trackWidth)};height:${u(L.trackHeight)};` +
      `border-radius:${u(L.trackHeight / 2)};background:${L.trackColor}}`,
    `#${id} .r{display:flex;flex-direction:row;align-items:center;margin-top:${u(L.brandGap)}}`,
    `#${id} .i{width:${u(L.iconSize)};height:${u(L.iconSize)};border-radius:${u(L.iconRadius)}}`,
    `#${id} .n{font-size:${font(L.nameFontSize)};font-weight:${L.nameWeight};` +
      `color:${L.nameColor};margin-left:${u(L.nameGap)}}`,
  ].join('');
  const head =
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high">` +
    `<link rel="preload" as="image" href="${icon}">` +
    `<style id="${id}-style">${css}</style>`;
  const body =
    `<div id="${id}" aria-hidden="true"><div class="c">` +
    `<img class="p" src="${picture}" alt="" fetchpriority="high">` +
    `<div class="b"><div class="t l">${escapeHtml(L.loadingText)}</div><div class="k"></div>` +
    `<div class="r"><img class="i" src="${icon}" alt=""><div class="t n">${escapeHtml(appName)}</div></div>` +
    `</div></div></div>`;
  return { head, body };
}

/** The longest the app's scripts wait for the splash's pictures. */
const SCRIPTS_WAIT_MS = 1000;

/** The inline script that starts `sources`, in order, once the splash's pictures are drawn. */
export function scriptsAfterSplash(sources: string[]): string {
  return `(function(){var s=${JSON.stringify(sources)},d=false;function go(){if(d)return;d=true;\
s.forEach(function(u){var e=document.createElement('script');e.src=u;e.async=false;document.body.appendChild(e)})}\
if(document.visibilityState==='hidden'){go();return}\
var p=[].slice.call(document.querySelectorAll('#${LAUNCH_SCREEN_ID} img')).map(function(i){return i.decode().catch(function(){})});\
Promise.all(p).then(function(){requestAnimationFrame(function(){setTimeout(go,0)})});setTimeout(go,${SCRIPTS_WAIT_MS})})()`;
}

/**
 * index.html with the static splash: its head before `</head>`, its markup first in the body, and
 * the page's scripts preloaded in the head and started after the splash is drawn.
 */
export function withLaunchScreen(html: string, files: LaunchScreenFiles): string {
  if (!html.includes('</head>') || !/<body[^>]*>/.test(html)) {
    throw new Error('index.html has no </head> or <body>: cannot add the static splash');
  }
  const sources: string[] = [];
  const page = html.replace(/<script\s+src="([^"]+)"[^>]*><\/script>/g, (_, src: string) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0)
    throw new Error('index.html loads no script: nothing would start the app');
  const { head, body } = launchScreenHtml(files);
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
  return page
    .replace('</head>', `${head}${preloads}</head>`)
    .replace(/<body[^>]*>/, (tag) => tag + body)
    .replace('</body>', `<script>${scriptsAfterSplash(sources)}</script></body>`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

/**
 * The address in the export of a repository file the app bundles: the export holds it under a
 * name with its content's hash. Fails when the export does not hold it.
 */
export function exportedAddress(dist: string, repositoryFile: string): string {
  const bytes = readFileSync(repositoryFile);
  const hash = md5(bytes);
  const base = repositoryFile
    .split('/')
    .pop()!
    .replace(/\.[^.]+$/, '');
  const found = filesUnder(join(dist, 'assets')).find(
    (file) => file.includes(`${base}.${hash}.`) && md5(readFileSync(file)) === hash,
  );
  if (!found) {
    throw new Error(
      `${repositoryFile} is not in the export under ${dist}/assets: the splash page bundles it, ` +
        'so the static splash can show the same file',
    );
  }
  return `/${relative(dist, found).split(sep).join('/')}`;
}

/** Adds the static splash to the export's index.html (run after `expo export`). */
export function addLaunchScreen(dist: string, appName: string): void {
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return;
  const files = {
    picture: exportedAddress(dist, LAUNCH_PICTURE),
    icon: exportedAddress(dist, LAUNCH_ICON),
    appName,
  };
  writeFileSync(index, withLaunchScreen(html, files));
}
