import { translateUnit } from './phrases';

export const DOCUMENT_TYPES = [
  'pdf',
  'docx',
  'pptx',
  'xlsx',
  'txt',
  'xml',
  'html',
  'markdown',
  'properties',
] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

const TEXT_TYPES: ReadonlySet<string> = new Set(['txt', 'xml', 'html', 'markdown', 'properties']);

export function isDocumentType(value: string): value is DocumentType {
  return (DOCUMENT_TYPES as readonly string[]).includes(value);
}

type Translate = (text: string) => string;

/** Keeps the blanks around a unit of text so indentation and layout survive. */
function keepBlanks(text: string, translate: Translate): string {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(text)!;
  const [, before = '', core = '', after = ''] = match;
  return core === '' ? text : before + translate(core) + after;
}

function eachLine(text: string, translateLine: (line: string) => string): string {
  return text
    .split(/(\r?\n)/)
    .map((part, index) => (index % 2 === 1 ? part : translateLine(part)))
    .join('');
}

function translatePlain(text: string, translate: Translate): string {
  return eachLine(text, (line) => keepBlanks(line, translate));
}

const MARKDOWN_PREFIX = /^(\s*(?:#{1,6}\s+|[-*+]\s+|>\s*|\d+[.)]\s+)?)([\s\S]*)$/;

function translateMarkdown(text: string, translate: Translate): string {
  let inFence = false;
  return eachLine(text, (line) => {
    if (/^\s*(```|~~~)/.test(line)) {
      inFence = !inFence;
      return line;
    }
    if (inFence) return line;
    const [, prefix = '', rest = ''] = MARKDOWN_PREFIX.exec(line)!;
    return prefix + keepBlanks(rest, translate);
  });
}

function translateProperties(text: string, translate: Translate): string {
  return eachLine(text, (line) => {
    if (/^\s*([#!]|$)/.test(line)) return line;
    const match = /^(\s*[^=:\s]+\s*[=:]?\s*)(.*)$/.exec(line);
    if (match === null) return line;
    const [, key = '', value = ''] = match;
    return key + keepBlanks(value, translate);
  });
}

// Only text between tags changes; tags, comments and script or style bodies stay as they are.
function translateMarkup(text: string, translate: Translate): string {
  const parts = text.split(/(<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<[^>]*>)/);
  let skip = false;
  return parts
    .map((part, index) => {
      if (index % 2 === 1) {
        if (/^<(script|style)\b/i.test(part)) skip = true;
        else if (/^<\/(script|style)\b/i.test(part)) skip = false;
        return part;
      }
      return skip ? part : eachLine(part, (line) => keepBlanks(line, translate));
    })
    .join('');
}

/**
 * The translated document. Text types are translated unit by unit through the phrase book (unknown
 * units carry the untranslated marker); binary types and text that is not valid UTF-8 come back
 * unchanged, since the sandbox cannot rewrite them.
 */
export function translateDocument(
  data: Buffer,
  type: DocumentType,
  source: string,
  target: string,
): Buffer {
  if (!TEXT_TYPES.has(type)) return data;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(data);
  } catch {
    return data;
  }
  const translate: Translate = (unit) => translateUnit(unit, source, target);
  const translated =
    type === 'markdown'
      ? translateMarkdown(text, translate)
      : type === 'properties'
        ? translateProperties(text, translate)
        : type === 'xml' || type === 'html'
          ? translateMarkup(text, translate)
          : translatePlain(text, translate);
  return Buffer.from(translated, 'utf8');
}

/** Characters that went through translation, for UsedAmount. */
export function countedCharacters(data: Buffer, type: DocumentType): number {
  return TEXT_TYPES.has(type) ? [...data.toString('utf8')].length : data.length;
}
