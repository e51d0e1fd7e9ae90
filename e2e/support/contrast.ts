// Reads what a text is drawn on: the texts are hidden, the box behind them is photographed and
// the lightest and darkest pixels under each text are compared with the text's own colour.
import type { Locator } from 'playwright/test';

export interface TextOnPicture {
  testID: string;
  /** The lowest contrast ratio (WCAG, 1 to 21) between the text colour and a pixel under it. */
  lowestContrast: number;
}

/** Contrast of each text of `box` (by test id) against the pixels drawn under it. */
export async function contrastBehindTexts(
  box: Locator,
  testIDs: string[],
): Promise<TextOnPicture[]> {
  const texts = testIDs.map((id) => box.getByTestId(id));
  const boxRect = await box.boundingBox();
  if (!boxRect) throw new Error('the box is not on screen');
  const rects = [];
  const colours = [];
  for (const text of texts) {
    const rect = await text.boundingBox();
    if (!rect) throw new Error('a text is not on screen');
    rects.push({
      x: rect.x - boxRect.x,
      y: rect.y - boxRect.y,
      width: rect.width,
      height: rect.height,
    });
    colours.push(await text.evaluate((el) => getComputedStyle(el).color));
    await text.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  }
  const png = (await box.screenshot({ animations: 'disabled' })).toString('base64');
  for (const text of texts)
    await text.evaluate((el) => ((el as HTMLElement).style.visibility = ''));

  const ratios = await box.page().evaluate(
    async ({ png, rects, colours, width }) => {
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
          const ratio = (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05);
          lowest = Math.min(lowest, ratio);
        }
        return lowest;
      });
    },
    { png, rects, colours, width: boxRect.width },
  );
  return testIDs.map((testID, i) => ({ testID, lowestContrast: ratios[i]! }));
}
