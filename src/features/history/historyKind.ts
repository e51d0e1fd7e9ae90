/** Labels of the history kind codes, shared by the list and the record page. */
const KIND_LABELS: Readonly<Record<number, string>> = {
  1: '文本翻译',
  2: '语音翻译',
  3: '图片翻译',
  4: '文档翻译',
};

/** The label of a record's kind; a record without one is a text translation. */
export function historyKindLabel(translateType: number | null | undefined): string {
  return KIND_LABELS[translateType ?? 1] ?? '未知';
}

/** A text for one line: each line break becomes a space; an absent text is empty. */
export function oneLineText(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, ' ');
}
