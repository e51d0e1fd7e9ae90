import { ApiService } from '@/backend/ApiService';
import { Nav } from '@/core/navigation';
import { showSDCommonDialog } from '@/ui/SDCommonDialog';

import type { HistoryServices } from './CIHistoryLogic';
import { historyListRequests } from './historyListRequest';

/** The history tab's links to the backend, the dialog and the record page. */
export const historyServices: HistoryServices = {
  // The request the tab's tap started, when there is one.
  getTranslateList: () => historyListRequests.take(),
  delTranslateHistory: () => ApiService.delTranslateHistory(),
  confirm: (dialog) => void showSDCommonDialog(dialog),
  openRecord: (record) => void Nav.toNamed('/history/record', { model: record }),
};
