/*
 * Checks how the history controller orders loads, deletions and dialogs, with every backend reply
 * held back until the test settles it. The helper builds a controller over fakes that record each
 * call in order, so loads[0] is the load sent at the start and loads[1] the first one a test asks
 * for. A test settles a deferred, flushes promises so that the code after the controller's await
 * runs, and then compares the original texts in the list.
 */
import { makeRecord, RespTranslateListItem } from '@/backend/records';
import { Get } from '@/core/container';
import { flushPromises } from '@/testing/flushPromises';

import { CIHistoryLogic, type ConfirmDialog, type HistoryServices } from './CIHistoryLogic';

/**
 * The translation is derived from the original, "a" giving "a!", so a test names only what it
 * compares.
 */
const record = (original: string, translateType = 1) =>
  makeRecord(RespTranslateListItem, { original, translations: `${original}!`, translateType });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The tab's controller over a backend whose replies the test hands out one by one. */
function historyTab() {
  const loads: Array<Deferred<readonly RespTranslateListItem[]>> = [];
  const deletes: Array<Deferred<unknown>> = [];
  const dialogs: ConfirmDialog[] = [];
  const opened: RespTranslateListItem[] = [];
  const services: HistoryServices = {
    getTranslateList: () => {
      const d = deferred<readonly RespTranslateListItem[]>();
      loads.push(d);
      return d.promise;
    },
    delTranslateHistory: () => {
      const d = deferred<unknown>();
      deletes.push(d);
      return d.promise;
    },
    // The dialog is only recorded; a test plays "确定" by calling onSure itself.
    confirm: (dialog) => dialogs.push(dialog),
    openRecord: (r) => opened.push(r),
  };
  // Putting the controller into the container also starts it, which sends loads[0] before this
  // helper returns.
  const logic = Get.put(CIHistoryLogic, new CIHistoryLogic(services), { permanent: true });
  const texts = () => logic.list.map((r) => r.original);
  return { logic, loads, deletes, dialogs, opened, texts };
}

describe('CIHistoryLogic', () => {
  // Each test registers its controller under the same class, so the container is reset in between.
  afterEach(() => Get.reset());

  it('loads on start and replaces the whole list, in the order the backend gave', async () => {
    const tab = historyTab();
    // No flush is needed: the request goes out before the load's first await.
    expect(tab.loads).toHaveLength(1);
    tab.loads[0]!.resolve([record('b'), record('a')]);
    await flushPromises();
    expect(tab.texts()).toEqual(['b', 'a']);

    // Not awaited, because this promise settles only after loads[1] is resolved below; awaiting it
    // here would hang.
    void tab.logic.getHistoryListData();
    tab.loads[1]!.resolve([record('c')]);
    await flushPromises();
    expect(tab.texts()).toEqual(['c']);
  });

  it('keeps the list when a load fails', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([record('a')]);
    await flushPromises();
    void tab.logic.getHistoryListData();
    // The controller catches the rejection itself, so the promise discarded above does not end as
    // an unhandled one.
    tab.loads[1]!.reject(new Error('backend call getTranslateList failed'));
    await flushPromises();
    expect(tab.texts()).toEqual(['a']);
  });

  it('lets the last request win when an older reply arrives later', async () => {
    const tab = historyTab();
    // The load at the start has generation 1 and this one 2. The newer reply matches the current 2
    // and is applied; the older one, arriving with 1, is dropped.
    void tab.logic.getHistoryListData();
    tab.loads[1]!.resolve([record('newer')]);
    await flushPromises();
    tab.loads[0]!.resolve([record('older')]);
    await flushPromises();
    expect(tab.texts()).toEqual(['newer']);
  });

  it('asks nothing when "清空" meets an empty list', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([]);
    await flushPromises();
    tab.logic.clearHistory();
    expect(tab.dialogs).toEqual([]);
  });

  it('asks before clearing; without "确定" nothing changes and nothing is sent', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([record('a')]);
    await flushPromises();
    tab.logic.clearHistory();
    expect(tab.dialogs).toEqual([
      {
        title: '删除提示',
        content: '此操作将清除全部历史记录，有需要您先截屏或者复制后再删除',
        onSure: expect.any(Function),
      },
    ]);
    // onSure is never called here, which stands for a user who dismisses the dialog.
    expect(tab.deletes).toHaveLength(0);
    expect(tab.texts()).toEqual(['a']);
  });

  it('on "确定" empties the list before the backend answers and does not reload', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([record('a')]);
    await flushPromises();
    tab.logic.clearHistory();
    tab.dialogs[0]!.onSure();
    // There is no flush before this check, so it passes only if the list is emptied synchronously,
    // ahead of the reply.
    expect(tab.texts()).toEqual([]);
    expect(tab.deletes).toHaveLength(1);
    tab.deletes[0]!.resolve({});
    await flushPromises();
    // Still just the load from the start.
    expect(tab.loads).toHaveLength(1);
  });

  it('after a refused deletion stays empty until the next load shows what the backend holds', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([record('a')]);
    await flushPromises();
    // The order matters: array elements are evaluated left to right, so the deletion runs up to
    // its await and records deletes[0] before the next element rejects it.
    await Promise.all([
      tab.logic.serverDeleteHistory(),
      tab.deletes[0]!.reject(new Error('backend call delTranslateHistory failed')),
    ]);
    expect(tab.texts()).toEqual([]);
    void tab.logic.getHistoryListData();
    tab.loads[1]!.resolve([record('a')]);
    await flushPromises();
    expect(tab.texts()).toEqual(['a']);
  });

  it('drops a load that was under way when the list was cleared', async () => {
    const tab = historyTab();
    tab.loads[0]!.resolve([record('a')]);
    await flushPromises();
    void tab.logic.getHistoryListData();
    // The reload took generation 2 and the deletion moves it to 3, so the reply to loads[1] no
    // longer matches. The deletion itself is never answered, as the drop does not depend on it.
    void tab.logic.serverDeleteHistory();
    tab.loads[1]!.resolve([record('a')]);
    await flushPromises();
    expect(tab.texts()).toEqual([]);
  });

  it('opens the tapped record', () => {
    const tab = historyTab();
    // The load from the start stays unanswered: opening uses the record passed in, not the list.
    const r = record('a', 3);
    tab.logic.onTapRecord(r);
    expect(tab.opened).toEqual([r]);
  });
});
