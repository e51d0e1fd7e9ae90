/*
 * Checks how the record page's controller opens and copies, with fake services that write each
 * outside call into one ordered log. A test builds the controller from chosen route arguments,
 * then compares the log or the loaded model with what it expects.
 */
import { makeRecord, RespTranslateListItem, RespVipConfigItem } from '@/backend/records';
import { Get } from '@/core/container';

import { CIHistoryRecordLogic, type HistoryRecordServices } from './CIHistoryRecordLogic';

const saved = makeRecord(RespTranslateListItem, {
  createDate: '2024-03-01 10:00:00',
  original: '你好\n世界',
  translateType: 3,
  translations: 'Hello\nworld',
});

function recordPage(args: unknown) {
  const events: string[] = [];
  const services: HistoryRecordServices = {
    routeArguments: () => {
      events.push('arguments');
      return args;
    },
    showInterstitial: () => events.push('interstitial'),
    copyText: (text) => events.push(`copy ${text}`),
    toast: (text) => events.push(`toast ${text}`),
  };
  // Registering the controller runs its `onInit`, so the model is already read and the log holds
  // two entries when the helper returns.
  const logic = Get.put(CIHistoryRecordLogic, new CIHistoryRecordLogic(services));
  return { logic, events };
}

const empty = makeRecord(RespTranslateListItem, {});

describe('CIHistoryRecordLogic', () => {
  // The container outlives a single test, so it is emptied to keep one test's controller out of
  // the next.
  afterEach(() => Get.reset());

  it('asks for an interstitial, then reads the record from the arguments', () => {
    const { logic, events } = recordPage({ model: saved });
    expect(events).toEqual(['interstitial', 'arguments']);
    expect(logic.model).toBe(saved);
  });

  // An object under "model" is not enough: the last two rows show that it must be a record made as
  // `RespTranslateListItem`, even if a plain object has the same field names.
  it.each([
    ['no arguments', undefined],
    ['a text', 'model'],
    ['a map without "model"', { record: saved }],
    ['a plain object with record fields', { model: { original: '你好', translations: 'Hello' } }],
    ['another record type', { model: makeRecord(RespVipConfigItem, {}) }],
  ])('shows an empty record for %s', (_name, args) => {
    const { logic } = recordPage(args);
    expect(logic.model).toEqual(empty);
  });

  it('copies the translation alone, line breaks kept, and says so', () => {
    const { logic, events } = recordPage({ model: saved });
    // Drops the entries logged while opening, so that only the calls made by the copy are
    // compared.
    events.length = 0;
    logic.onTapCopy();
    expect(events).toEqual(['copy Hello\nworld', 'toast 已复制到剪切板']);
  });

  it.each([
    ['an empty translation', { model: makeRecord(RespTranslateListItem, { translations: '' }) }],
    ['no translation', { model: empty }],
  ])('copies nothing for %s', (_name, args) => {
    const { logic, events } = recordPage(args);
    events.length = 0;
    logic.onTapCopy();
    expect(events).toEqual([]);
  });
});
