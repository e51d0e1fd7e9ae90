import { seam } from '@/core/seam';

/**
 * The main page's switch to its history tab, for the mine tab's history entry. The mine tab is
 * drawn inside the main page but does not import it (a screen never imports the shell,
 * docs/architecture.md): the main page connects the switch with its tabs (`main/tabPages.ts`).
 */
const showHistoryTab = seam<() => void>(
  'the history tab switch is not connected (features/main/tabPages.ts)',
);

export const historyTabSwitch = {
  connect: showHistoryTab.connect,
  show: (): void => showHistoryTab.get()(),
};
