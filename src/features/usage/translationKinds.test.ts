/*
 * Checks the table of translation kinds against what depends on it: the order of AdShowUseOpe, the
 * keys of the stored allowance map, the backend's codes and the route table.
 */
import { AppPages } from '@/app/AppPages';

import { AdShowUseOpe } from './AdShowUseOpe';
import { TRANSLATION_KIND_ORDER, TRANSLATION_KINDS, adShowUseOpeKey } from './translationKinds';

const rows = TRANSLATION_KIND_ORDER.map((ope) => TRANSLATION_KINDS[ope]);

describe('TRANSLATION_KINDS', () => {
  it('keeps the kinds in their fixed order, keyed "0" to "3"', () => {
    expect(TRANSLATION_KIND_ORDER).toEqual(Object.values(AdShowUseOpe));
    expect(TRANSLATION_KIND_ORDER.map(adShowUseOpeKey)).toEqual(['0', '1', '2', '3']);
  });

  // A row copied from another and not fully edited would send the wrong code to the backend.
  it.each(['homeType', 'historyCode', 'position', 'route', 'label', 'memberCountField'] as const)(
    'gives every kind its own %s',
    (field) => {
      // A missing value counts as a value too: the text kind's undefined memberCountField is the
      // fourth distinct entry beside the three count names, so a second kind without one would
      // fail here.
      expect(new Set(rows.map((row) => row[field])).size).toBe(rows.length);
    },
  );

  it('reports every kind but text, each with its own code', () => {
    const codes = rows.map((row) => row.reportCode).filter((code) => code !== undefined);
    expect(codes).toHaveLength(rows.length - 1);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('opens only routes of the route table', () => {
    const names = new Set(AppPages.pages.map((page) => page.name));
    for (const row of rows) expect(names).toContain(row.route);
  });
});
