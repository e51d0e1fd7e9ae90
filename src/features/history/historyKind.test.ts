/*
 * Pins the label for each record type, including missing and unknown codes, and the flattening of
 * line breaks.
 */
import { historyKindLabel, oneLineText } from './historyKind';

describe('historyKindLabel', () => {
  it.each([
    [null, '文本翻译'],
    [undefined, '文本翻译'],
    [1, '文本翻译'],
    [2, '语音翻译'],
    [3, '图片翻译'],
    [4, '文档翻译'],
    [0, '未知'],
    [7, '未知'],
  ])('labels %p as %s', (code, label) => {
    expect(historyKindLabel(code)).toBe(label);
  });
});

describe('oneLineText', () => {
  // A "\r\n" pair must give one space, not two, and a null text an empty string.
  it.each([
    ['第一行\n第二行\r\n第三行\r第四行', '第一行 第二行 第三行 第四行'],
    ['\n', ' '],
    [null, ''],
  ])('puts %p on one line', (text, line) => {
    expect(oneLineText(text)).toBe(line);
  });
});
