// Reads what a box's picture shows under its texts: the texts are hidden, the box is
// photographed, and its pixels are read back.
import type { Locator, Page } from 'playwright/test';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Photo {
  /** Device pixels per layout pixel. */
  scale: number;
  width: number;
  rgba: Buffer;
  /** The hidden texts' rectangles (layout pixels from the box's corner) and colours. */
  rects: Rect[];
  colours: string[];
}

/** The box's pixels without the given texts. */
async function photographWithout(box: Locator, texts: Locator[]): Promise<Photo> {
  const boxRect = await box.boundingBox();
  if (!boxRect) throw new Error('the box is not on screen');
  const rects: Rect[] = [];
  const colours: string[] = [];
  for (const text of texts) {
    const rect = await text.boundingBox();
    if (!rect) throw new Error('a text is not on screen');
    rects.push({ ...rect, x: rect.x - boxRect.x, y: rect.y - boxRect.y });
    colours.push(await text.evaluate((el) => getComputedStyle(el).color));
    await text.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  }
  const png = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  for (const text of texts)
    await text.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const decoded = await decodePng(box.page(), png);
  return { scale: decoded.width / boxRect.width, ...decoded, rects, colours };
}

/** The browser decodes the PNG (Base64); its pixels come back as RGBA. */
async function decodePng(page: Page, png: string): Promise<{ width: number; rgba: Buffer }> {
  const decoded = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return { width: image.width, rgba: btoa(text) };
  }, png);
  return { width: decoded.width, rgba: Buffer.from(decoded.rgba, 'base64') };
}

function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The lowest contrast ratio (WCAG, 1 to 21) between each text's colour and a pixel under it. */
export async function contrastBehindTexts(
  box: Locator,
  testIDs: string[],
): Promise<Array<{ testID: string; lowestContrast: number }>> {
  const photo = await photographWithout(
    box,
    testIDs.map((id) => box.getByTestId(id)),
  );
  return testIDs.map((testID, i) => {
    const [r, g, b] = (photo.colours[i]!.match(/\d+/g) ?? []).map(Number);
    const text = luminance(r ?? 0, g ?? 0, b ?? 0);
    const rect = photo.rects[i]!;
    const [x0, y0] = [Math.round(rect.x * photo.scale), Math.round(rect.y * photo.scale)];
    const [x1, y1] = [
      x0 + Math.round(rect.width * photo.scale),
      y0 + Math.round(rect.height * photo.scale),
    ];
    let lowestContrast = 21;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const p = (y * photo.width + x) * 4;
        const under = luminance(photo.rgba[p]!, photo.rgba[p + 1]!, photo.rgba[p + 2]!);
        const ratio = (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05);
        lowestContrast = Math.min(lowestContrast, ratio);
      }
    }
    return { testID, lowestContrast };
  });
}

/**
 * The rows (layout pixels from the box's top) where the box's picture, without `texts`, is
 * strongly blue in the column `x` (layout pixels from its left): a bar or mark drawn there.
 */
export async function blueRowsAt(
  box: Locator,
  x: number,
  texts: Locator[] = [],
): Promise<{ from: number; to: number } | undefined> {
  const photo = await photographWithout(box, texts);
  const column = Math.round(x * photo.scale);
  const rows = photo.rgba.length / 4 / photo.width;
  let from = -1;
  let to = -1;
  for (let row = 0; row < rows; row++) {
    const p = (row * photo.width + column) * 4;
    if (photo.rgba[p + 2]! - photo.rgba[p]! > 120) {
      if (from < 0) from = row;
      to = row + 1;
    }
  }
  return from < 0 ? undefined : { from: from / photo.scale, to: to / photo.scale };
}

/** The most common colour of an RGBA picture and the share of its pixels far from it. */
function spread(rgba: Buffer, width: number, skip: (x: number, y: number) => boolean): number {
  const rows = rgba.length / 4 / width;
  const counts = new Map<number, number>();
  const colours: number[] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < width; x++) {
      if (skip(x, y)) continue;
      const p = (y * width + x) * 4;
      const colour = (rgba[p]! << 16) | (rgba[p + 1]! << 8) | rgba[p + 2]!;
      colours.push(colour);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
  }
  const [common] = [...counts.entries()].reduce((a, b) => (b[1] > a[1] ? b : a));
  const channel = (c: number, shift: number) => (c >> shift) & 0xff;
  const far = colours.filter((c) =>
    [16, 8, 0].some((shift) => Math.abs(channel(c, shift) - channel(common, shift)) > 12),
  );
  return far.length / colours.length;
}

/**
 * The share of a box's pixels, its texts hidden and its edges and rounded corners left out, that
 * differ from its most common colour: 0 for an opaque box of one colour whatever lies behind it.
 */
export async function boxSpread(box: Locator, texts: Locator[], radius: number): Promise<number> {
  const photo = await photographWithout(box, texts);
  const rows = photo.rgba.length / 4 / photo.width;
  const r = Math.ceil(radius * photo.scale);
  // A box at a fractional position is photographed with a line or two of the page at its edges.
  const e = Math.ceil(2 * photo.scale);
  const edge = (x: number, y: number) => x < e || y < e || x >= photo.width - e || y >= rows - e;
  const corner = (x: number, y: number) =>
    (x < r || x >= photo.width - r) && (y < r || y >= rows - r);
  return spread(photo.rgba, photo.width, (x, y) => edge(x, y) || corner(x, y));
}

/** The same share for what the page shows in a rectangle (layout pixels), corners included. */
export async function areaSpread(
  page: Page,
  rect: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const png = await page.screenshot({ clip: rect, animations: 'disabled' });
  const decoded = await decodePng(page, png.toString('base64'));
  return spread(decoded.rgba, decoded.width, () => false);
}

/**
 * How many light pixels (every channel above 150) the box shows, `text` hidden, in a strip `width` layout pixels wide
 * just right of the text and as high as it: art that a white text would touch.
 */
export async function lightPixelsRightOf(
  box: Locator,
  text: Locator,
  width: number,
): Promise<number> {
  const photo = await photographWithout(box, [text]);
  const rect = photo.rects[0]!;
  const rows = photo.rgba.length / 4 / photo.width;
  const [x0, x1] = [rect.x + rect.width, rect.x + rect.width + width].map((x) =>
    Math.min(photo.width, Math.round(x * photo.scale)),
  );
  const [y0, y1] = [rect.y, rect.y + rect.height].map((y) =>
    Math.min(rows, Math.round(y * photo.scale)),
  );
  let light = 0;
  for (let y = y0!; y < y1!; y++) {
    for (let x = x0!; x < x1!; x++) {
      const p = (y * photo.width + x) * 4;
      if (photo.rgba[p]! > 150 && photo.rgba[p + 1]! > 150 && photo.rgba[p + 2]! > 150) light++;
    }
  }
  return light;
}
