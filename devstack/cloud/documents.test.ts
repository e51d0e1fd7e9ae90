/*
 * Runs small inputs of each text type through translateDocument from zh to en and compares whole
 * outputs, so any changed tag, blank or line ending fails, then checks the inputs that must come
 * back untouched.
 */
import { translateDocument, type DocumentType } from './documents';
import { UNTRANSLATED_MARKER as M } from './phrases';

const translate = (type: DocumentType, text: string | Buffer) =>
  translateDocument(Buffer.from(text), type, 'zh', 'en');

describe('translateDocument', () => {
  it.each<[DocumentType, string, string]>([
    ['txt', '\uFEFF你好\r\n\r\n  谢谢  \n别的', `\uFEFFHello\r\n\r\n  Thank you  \n${M}别的`],
    [
      'markdown',
      '# 你好\n- 谢谢\n```\n你好\n```\n> 再见',
      '# Hello\n- Thank you\n```\n你好\n```\n> Goodbye',
    ],
    [
      'properties',
      '# 你好\ngreeting=你好\nthanks : 谢谢\nempty=',
      '# 你好\ngreeting=Hello\nthanks : Thank you\nempty=',
    ],
    [
      'html',
      '<html><head><style>p{}</style></head><body><p class="你好">你好</p>\n<!-- 谢谢 --><b> 谢谢 </b></body></html>',
      '<html><head><style>p{}</style></head><body><p class="你好">Hello</p>\n<!-- 谢谢 --><b> Thank you </b></body></html>',
    ],
    [
      'xml',
      '<?xml version="1.0"?>\n<a><b>早上好</b><c>天气</c></a>',
      `<?xml version="1.0"?>\n<a><b>Good morning</b><c>${M}天气</c></a>`,
    ],
  ])('translates the text of a %s file and keeps its structure', (type, input, expected) => {
    // Only whole phrases match: 天气 alone is not a row of the phrase book, so it comes back behind
    // the marker.
    expect(translate(type, input).toString('utf8')).toBe(expected);
  });

  // The txt case ends in 0xff, a byte that never occurs in UTF-8, so the fatal decoder throws and
  // the input itself is returned.
  it.each<[DocumentType, Buffer]>([
    ['pdf', Buffer.from('%PDF-1.7\n你好\n')],
    ['docx', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00])],
    ['txt', Buffer.from([0xe4, 0xbd, 0xa0, 0xff])],
  ])('returns a %s it cannot rewrite byte for byte', (type, data) => {
    expect(translateDocument(data, type, 'zh', 'en').equals(data)).toBe(true);
  });
});
