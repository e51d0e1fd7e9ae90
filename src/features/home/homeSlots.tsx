import type { ComponentType } from 'react';

/** The pieces the ad layer and the usage gate put into the home list. */
export const HomeSlots: { Feed: ComponentType; PlayMark: ComponentType } = {
  Feed: () => null,
  PlayMark: () => null,
};

export const homeSlots = {
  showDocumentRow: (): boolean => true,
};
