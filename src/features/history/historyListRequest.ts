import type { RespTranslateListItem } from '@/backend/records';
import { ApiService } from '@/backend/ApiService';

type ListRequest = Promise<readonly RespTranslateListItem[]>;

/**
 * The history list's request, started by the tab's tap so that it is on its way while the tab's
 * page is being built; the page's first load takes it instead of sending a second one.
 */
export function listRequests(send: () => ListRequest) {
  let early: ListRequest | undefined;
  return {
    /** Sends the request now; a request started earlier and not yet taken is dropped. */
    start(): void {
      const request = send();
      // Whoever takes it sees the failure; until then it must not count as unhandled.
      request.catch(() => undefined);
      early = request;
    },
    /** The request started early, handed out once; otherwise a new one. */
    take(): ListRequest {
      const request = early ?? send();
      early = undefined;
      return request;
    },
  };
}

export const historyListRequests = listRequests(
  async () => (await ApiService.getTranslateList()).list,
);
