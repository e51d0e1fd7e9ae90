import { action, makeObservable, observableRef } from 'mobx';

import type { RespTranslateListItem } from '@/backend/records';
import { errorText } from '@/core/errors';
import { LogUtil } from '@/core/LogUtil';
import { AdBaseController } from '@/features/ads/AdBaseController';

export interface ConfirmDialog {
  title: string;
  content?: string;
  /** Runs after "确定" has closed the dialog. */
  onSure: () => void;
}

/** Everything the history tab reaches outside itself; tests pass fakes. */
export interface HistoryServices {
  /** The first page of the backend's history; rejects when the call failed. */
  getTranslateList(): Promise<readonly RespTranslateListItem[]>;
  /** Clears the backend's history; rejects when the call failed. */
  delTranslateHistory(): Promise<unknown>;
  confirm(dialog: ConfirmDialog): void;
  openRecord(record: RespTranslateListItem): void;
}

/** The history tab: the backend's records, reloaded each time the tab is shown, and clearing. */
export class CIHistoryLogic extends AdBaseController {
  /** In the backend's order; replaced whole by every load. */
  list: readonly RespTranslateListItem[] = [];
  /** Counts loads and deletions, so only the newest request's reply is applied. */
  private generation = 0;

  constructor(private readonly services: HistoryServices) {
    super();
    makeObservable<CIHistoryLogic, 'setList'>(this, {
      list: observableRef,
      setList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getHistoryListData();
  }

  private setList(list: readonly RespTranslateListItem[]): void {
    this.list = list;
  }

  /**
   * Reloads the list. A reply that arrives after a newer load was started, or after the list was
   * cleared, is dropped; a failed load leaves the list as it was.
   */
  async getHistoryListData(): Promise<void> {
    const generation = ++this.generation;
    try {
      const list = await this.services.getTranslateList();
      if (generation === this.generation) this.setList(list);
    } catch (error) {
      LogUtil.d(`history list not loaded: ${errorText(error)}`);
    }
  }

  /** "清空": asks first; an empty list has nothing to clear. */
  clearHistory(): void {
    if (this.list.length === 0) return;
    this.services.confirm({
      title: '删除提示',
      content: '此操作将清除全部历史记录，有需要您先截屏或者复制后再删除',
      onSure: () => void this.serverDeleteHistory(),
    });
  }

  /** Empties the list at once, then the backend's history; a refusal shows on the next load. */
  async serverDeleteHistory(): Promise<void> {
    this.generation += 1;
    this.setList([]);
    try {
      await this.services.delTranslateHistory();
    } catch (error) {
      LogUtil.d(`history not deleted on the backend: ${errorText(error)}`);
    }
  }

  onTapRecord(record: RespTranslateListItem): void {
    this.services.openRecord(record);
  }
}
