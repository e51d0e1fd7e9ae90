/** The part of a file name after its last ".", or the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

// Control characters (C0, DEL, C1) and the line and paragraph separators.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A picked file's name made safe to join to a folder: its last path component, without control
 * characters; "document." + `extension` when nothing is left. Every other character stays, so
 * Chinese names are kept as they are.
 */
export function safeFileName(name: string, extension: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(CONTROL, '');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? `document.${extension}` : cleaned;
}
