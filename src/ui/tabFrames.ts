import type { SDCommonBodyProps } from '@/ui/SDCommonBody';

/** A tab page's frame: its header picture and background, in design units. */
export type TabFrame = Pick<SDCommonBodyProps, 'backgroundImage' | 'backgroundColor'> & {
  backgroundHeight: number;
};

// The main page draws a tab's frame while the tab's code is still on its way.
export const historyTabFrame: TabFrame = {
  backgroundImage: 'ic_history_bg.png',
  backgroundHeight: 310,
  backgroundColor: '#F7F8FF',
};

export const mineTabFrame: TabFrame = {
  backgroundImage: 'ic_mine_bg.png',
  backgroundHeight: 280,
  backgroundColor: '#EEF3FF',
};
