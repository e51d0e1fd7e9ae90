/*
 * Checks that a request started early is handed to one load and then forgotten. The fake backend
 * gives its replies in the order the requests are sent, so the record that comes back shows which
 * request a load received, and the call count shows whether a new one went out.
 */
import { makeRecord, RespTranslateListItem } from '@/backend/records';
import { flushPromises } from '@/testing/flushPromises';

import { listRequests } from './historyListRequest';

const record = (original: string) => makeRecord(RespTranslateListItem, { original });

/** Requests over a backend that answers each one with the next of `replies`. */
function requests(...replies: Array<readonly RespTranslateListItem[] | Error>) {
  const sent = jest.fn(() => {
    // Each call uses up one reply, an Error becoming a rejection; once they run out, the answer is
    // an empty list.
    const reply = replies.shift();
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? []);
  });
  return { sent, requests: listRequests(sent) };
}

describe('the history list request started by the tab', () => {
  it('is handed to the first load instead of a second request, once', async () => {
    const { sent, requests: list } = requests([record('early')], [record('later')]);
    list.start();
    expect(sent).toHaveBeenCalledTimes(1);
    await expect(list.take()).resolves.toEqual([record('early')]);
    expect(sent).toHaveBeenCalledTimes(1);
    // Taken once: the next load asks the backend again.
    await expect(list.take()).resolves.toEqual([record('later')]);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('hands out the newest of two early requests', async () => {
    const { requests: list } = requests([record('first tap')], [record('second tap')]);
    list.start();
    // Both requests are sent, but the second start overwrites the first, whose reply nobody takes.
    list.start();
    await expect(list.take()).resolves.toEqual([record('second tap')]);
  });

  it('passes a failure to the load that takes it, and the next load sends again', async () => {
    const failure = new Error('backend call getTranslateList failed');
    const { sent, requests: list } = requests(failure, [record('retried')]);
    list.start();
    // Not taken yet: the failure waits for its load without being reported as unhandled.
    await flushPromises();
    // toBe demands the very same error object, so the failure must arrive unwrapped.
    await expect(list.take()).rejects.toBe(failure);
    // Taking the failed request also cleared it, so this load is not stuck with the old rejection.
    await expect(list.take()).resolves.toEqual([record('retried')]);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
