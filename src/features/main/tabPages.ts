import { Get } from '@/core/container';
import { CIHistoryLogic } from '@/features/history/CIHistoryLogic';
import { historyTabSwitch } from '@/features/mine/historyTabSwitch';

import { BottomTabType } from './BottomTabModel';
import { CIMainLogic } from './CIMainLogic';

// The history and mine tabs, with the history record page, come in one chunk, fetched after start
// or when one is first opened: two chunks would share their common pieces, and those are loaded
// at start.
export { CIHistoryPage } from '@/features/history/CIHistoryPage';
export { CIHistoryRecordPage } from '@/features/history/record/CIHistoryRecordPage';
export { CIMinePage } from '@/features/mine/CIMinePage';

// The mine tab's history entry shows this page's history tab; connected as the tab arrives.
historyTabSwitch.connect(() => Get.find(CIMainLogic).switchTab(BottomTabType.history));

/**
 * Has a built history page load its list again, taking the request the tab's tap started; a page
 * not built yet takes that request in its first load.
 */
export function reloadHistory(): void {
  void Get.maybeFind(CIHistoryLogic)?.getHistoryListData();
}
