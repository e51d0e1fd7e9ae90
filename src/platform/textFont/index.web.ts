import type { AppFontFamily, TextFontModule } from './types';

/**
 * Simplified Chinese fonts first: a browser asked for a generic family draws Han characters with
 * whichever CJK font it meets first, often the Japanese forms and punctuation spacing.
 */
export const appFontFamily: AppFontFamily =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", ' +
  '"Hiragino Sans GB", sans-serif';

({ appFontFamily }) satisfies TextFontModule;
