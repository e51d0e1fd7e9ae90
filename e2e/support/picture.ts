// Reads what a box's picture shows under its texts: the texts are hidden, the box is
// photographed, and its pixels are read in the page.
import type { Locator } from 'playwright/test';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box's screenshot (base64 PNG) without the given texts, and their rectangles in it. */
async function photographWithout(
  box: Locator,
  texts: Locator[],
): Promise<{ png: string; width: number; rects: Rect[]; colours: string[] }> {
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
  return { png, width: boxRect.width, rects, colours };
}

/** The lowest contrast ratio (WCAG, 1 to 21) between each text's colour and a pixel under it. */
export async function contrastBehindTexts(
  box: Locator,
  testIDs: string[],
): Promise<Array<{ testID: string; lowestContrast: number }>> {
  const shot = await photographWithout(
    box,
    testIDs.map((id) => box.getByTestId(id)),
  );
  const ratios = await box.page().evaluate(async ({ png, width, rects, colours }) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const scale = image.width / width;
    const luminance = (r: number, g: number, b: number) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    return rects.map((rect, i) => {
      const [r, g, b] = (colours[i]!.match(/\d+/g) ?? []).map(Number);
      const text = luminance(r ?? 0, g ?? 0, b ?? 0);
      const pixels = context.getImageData(
        Math.round(rect.x * scale),
        Math.round(rect.y * scale),
        Math.max(1, Math.round(rect.width * scale)),
        Math.max(1, Math.round(rect.height * scale)),
      ).data;
      let lowest = 21;
      for (let p = 0; p < pixels.length; p += 4) {
        const under = luminance(pixels[p]!, pixels[p + 1]!, pixels[p + 2]!);
        lowest = Math.min(lowest, (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05));
      }
      return lowest;
    });
  }, shot);
  return testIDs.map((testID, i) => ({ testID, lowestContrast: ratios[i]! }));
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
  const shot = await photographWithout(box, texts);
  return box.page().evaluate(
    async ({ png, width, x }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.width / width;
      const column = context.getImageData(Math.round(x * scale), 0, 1, image.height).data;
      let from = -1;
      let to = -1;
      for (let row = 0; row < image.height; row++) {
        const [r, , b] = [column[row * 4]!, column[row * 4 + 1]!, column[row * 4 + 2]!];
        if (b - r > 120) {
          if (from < 0) from = row;
          to = row + 1;
        }
      }
      return from < 0 ? undefined : { from: from / scale, to: to / scale };
    },
    { png: shot.png, width: shot.width, x },
  );
}
