// Fixtures for the backend client's unit tests: a scripted HTTP stack and a prepared app state.
import { setFetch } from '@/backend/AppApiClient';
import { setCurrentChannel } from '@/backend/currentChannel';
import { GlobalConfig } from '@/config/GlobalConfig';
import { connectProjectConfig } from '@/config/projectConfig';
import type { FetchInit } from '@/core/fetchWithTimeout';

export interface SentCall {
  url: string;
  init: FetchInit;
  body: Record<string, unknown>;
  header(name: string): string | undefined;
}

/** A reply, a network failure, or no reply at all (only the client's abort ends it). */
export type Scripted = { status?: number; text: string } | { error: Error } | { hang: true };

/** Answers every call with the scripted reply and records what was sent. */
export function scriptFetch(reply: Scripted | ((call: SentCall) => Scripted)): SentCall[] {
  const calls: SentCall[] = [];
  setFetch(async (url, init) => {
    const call: SentCall = {
      url,
      init,
      body: JSON.parse(typeof init.body === 'string' ? init.body : 'null') as Record<
        string,
        unknown
      >,
      header: (name) => init.headers.find(([n]) => n === name)?.[1],
    };
    calls.push(call);
    const answer = typeof reply === 'function' ? reply(call) : reply;
    if ('error' in answer) throw answer.error;
    if ('hang' in answer) return hang(init);
    return { status: answer.status ?? 200, text: async () => answer.text };
  });
  return calls;
}

export const envelope = (data: unknown, code = 200, msg = 'success'): { text: string } => ({
  text: JSON.stringify({ code, msg, data }),
});

const hang = (init: FetchInit): Promise<never> =>
  new Promise((_resolve, reject) => {
    init.signal.addEventListener('abort', () => reject(new Error('The operation was aborted')));
  });

/** What the native host supplied to the product configuration; tests change it freely. */
export const hostConfig = { projectId: '', appClient: '' };

/** Configured app state: product configuration, package information and channel. */
export function prepareApp(): void {
  GlobalConfig.initProductConfig('translate');
  connectProjectConfig(() => hostConfig);
  Object.assign(hostConfig, { projectId: 'proj-9', appClient: 'client-3' });
  GlobalConfig.packageInfo = {
    appName: '翻译',
    packageName: 'p',
    version: '2.3.4',
    buildNumber: '7',
  };
  setCurrentChannel('huawei');
}
