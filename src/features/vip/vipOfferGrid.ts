import { screenWidthPx, w } from '@/core/scale';

/** Width to height of an offer card. */
export const OFFER_CARD_ASPECT = 150 / 88;
/** Between the two columns and between rows. */
export const OFFER_GAP = 15;

/**
 * The grid's fixed height: about two rows of cards, the rest scrolls inside the grid. `width` is
 * the screen's width in layout pixels.
 */
export function offerGridHeight(width: number = screenWidthPx()): number {
  return ((width - w(OFFER_GAP) - w(10)) / 2 / OFFER_CARD_ASPECT) * 2;
}

/** The offers two to a row, in order. */
export function offerRows<T>(offers: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < offers.length; i += 2) rows.push(offers.slice(i, i + 2));
  return rows;
}
