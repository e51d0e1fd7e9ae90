import { TRANSLATION_KINDS, kindWhere } from '@/features/usage/translationKinds';

/**
 * The label of a record's kind, for the list and the record page; a record without one is a
 * text translation, one with a code no kind has is "未知".
 */
export function historyKindLabel(translateType: number | null | undefined): string {
  const ope = kindWhere(
    'historyCode',
    translateType ?? TRANSLATION_KINDS.translateText.historyCode,
  );
  return ope ? TRANSLATION_KINDS[ope].label : '未知';
}

/** A text for one line: each line break becomes a space; an absent text is empty. */
export function oneLineText(text: string | null | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, ' ');
}
