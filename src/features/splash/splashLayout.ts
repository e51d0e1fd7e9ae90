/**
 * The splash page's layout in design units, with its colours and its loading text. The browser's
 * static splash (index.html, drawn before any script runs) is laid out from the same numbers, so
 * the page takes over from it without moving anything.
 */
export const SPLASH_LAYOUT = {
  /** The block of the loading text, the bar and the brand row, above the bottom edge. */
  bottom: 48,
  loadingText: '正在加载中...',
  loadingFontSize: 13,
  loadingColor: '#0D72FF',
  /** Between the loading text and the bar. */
  loadingGap: 10,
  trackWidth: 200,
  trackHeight: 4,
  trackColor: '#EDF1F1',
  barWidth: 60,
  barColor: '#0D72FF',
  /** Between the bar and the brand row. */
  brandGap: 32,
  iconSize: 40,
  iconRadius: 8,
  nameFontSize: 18,
  nameWeight: '600',
  nameColor: '#333333',
  /** Between the icon and the name. */
  nameGap: 10,
  background: '#FFFFFF',
} as const;
