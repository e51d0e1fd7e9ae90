const MIME_TYPES: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  txt: ['text/plain'],
  xml: ['application/xml', 'text/xml'],
  html: ['text/html'],
  markdown: ['text/markdown', 'text/x-markdown'],
};

// Android's picker enables only documents whose provider-reported type matches the filter.
// ".properties" (and Markdown with some providers) has no registered type and is reported as
// application/octet-stream, so that type has to pass too; the caller's extension check then
// refuses whatever else comes through it.
const UNTYPED = 'application/octet-stream';

export function mimeFilter(extensions: readonly string[]): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    const known = MIME_TYPES[extension];
    if (known === undefined) types.add(UNTYPED);
    else for (const type of known) types.add(type);
  }
  return [...types];
}
