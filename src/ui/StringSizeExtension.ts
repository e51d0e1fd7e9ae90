import type { TextStyle } from 'react-native';

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
const WIDE_EM = 1;
const NARROW_EM = 0.55;
const SPACE_EM = 0.3;

/** East Asian wide and full-width characters, and pictographs, take a whole em. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

function charWidth(ch: string, fontSize: number, letterSpacing: number): number {
  const code = ch.codePointAt(0) ?? 0;
  const em = ch === ' ' ? SPACE_EM : isWide(code) ? WIDE_EM : NARROW_EM;
  return em * fontSize + letterSpacing;
}

/** Words of narrow characters stay together; every wide character and every space stands alone. */
function tokens(line: string): string[] {
  return (
    line.match(
      /[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u{1f000}-\u{10ffff}]+|\s|./gsu,
    ) ?? []
  );
}

/**
 * The size a text takes laid out left to right, at most 29 lines, within `maxWidth` (rounded
 * down). It is an estimate that needs no text engine, so it gives the same answer on the phone,
 * in the browser and in tests: wide (CJK) characters are 1 em, spaces 0.3 em, others 0.55 em,
 * lines break between words and inside words longer than a line, and each line is the style's
 * line height (1.2 em when not given). The width is the widest line, rounded up.
 */
export const StringSizeExtension = {
  boundingTextSize(text: string, style: TextStyle | undefined, maxWidth: number): TextSize {
    if (text.length === 0) return { width: 0, height: 0 };
    const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
    const letterSpacing = style?.letterSpacing ?? 0;
    const lineHeight = style?.lineHeight ?? fontSize * DEFAULT_LINE_HEIGHT;
    const limit = Math.max(0, Math.floor(maxWidth));
    const measure = (s: string) =>
      Array.from(s).reduce((sum, ch) => sum + charWidth(ch, fontSize, letterSpacing), 0);

    const widths: number[] = [];
    for (const paragraph of text.split('\n')) {
      let line = 0;
      let trailingSpace = 0;
      const endLine = () => {
        widths.push(line - trailingSpace);
        line = 0;
        trailingSpace = 0;
      };
      for (const token of tokens(paragraph)) {
        const tokenWidth = measure(token);
        if (/^\s$/.test(token)) {
          // Spaces at a line's end are not drawn.
          if (line === 0) continue;
          line += tokenWidth;
          trailingSpace += tokenWidth;
          continue;
        }
        if (line > 0 && line + tokenWidth > limit) endLine();
        if (tokenWidth <= limit) {
          line += tokenWidth;
          trailingSpace = 0;
          continue;
        }
        // A word wider than a whole line breaks between its characters.
        for (const ch of Array.from(token)) {
          const w = charWidth(ch, fontSize, letterSpacing);
          if (line > 0 && line + w > limit) endLine();
          line += w;
        }
        trailingSpace = 0;
      }
      endLine();
      if (widths.length >= MAX_LINES) break;
    }
    const lines = widths.slice(0, MAX_LINES);
    const widest = Math.min(limit, Math.max(...lines));
    return { width: Math.ceil(widest), height: lines.length * lineHeight };
  },
};
