/*
 * Runs a one-tap entry over a fake side and checks the order of its effects. Fetches,
 * initialisation, sign-ins and toasts all go into one array, so each test compares a single
 * sequence.
 */
import { PAGE_LOAD_FAILED_TEXT } from '@/core/navigation';
import { flushPromises } from '@/testing/flushPromises';

import { oneTapEntry } from './oneTapSignIn';

/** A one-tap side whose fetch fails as often as asked, recording what reached it. */
function setUp(failures: number) {
  const effects: string[] = [];
  let left = failures;
  const entry = oneTapEntry(
    async () => {
      effects.push('fetch');
      // With failures = 2 the first two fetches see 2 and 1 and throw; the third sees 0 and
      // resolves.
      if (left-- > 0) throw new Error('offline');
      return {
        onInit: () => void effects.push('init'),
        onLogin: (_wechat, other) => {
          effects.push('login');
          other();
        },
      };
    },
    (text) => effects.push(`toast ${text}`),
  );
  const login = () => entry.login(jest.fn(), () => effects.push('other'), jest.fn());
  return { effects, entry, login };
}

describe('oneTapEntry', () => {
  it('initialises once the code is there, then signs in without fetching or initialising again', async () => {
    const { effects, entry, login } = setUp(0);
    entry.init();
    // Called before the first fetch has settled, yet only one 'fetch' is expected: both calls
    // share the load.
    login();
    await flushPromises();
    login();
    await flushPromises();
    expect(effects).toEqual(['fetch', 'init', 'login', 'other', 'login', 'other']);
  });

  it('says a failed fetch at sign-in, and the next sign-in fetches and initialises first', async () => {
    const { effects, entry, login } = setUp(2);
    entry.init();
    await flushPromises();
    login();
    await flushPromises();
    // Start-up's failure is silent; only the one met by a sign-in shows the toast.
    expect(effects).toEqual(['fetch', 'fetch', `toast ${PAGE_LOAD_FAILED_TEXT}`]);
    login();
    await flushPromises();
    expect(effects.slice(3)).toEqual(['fetch', 'init', 'login', 'other']);
  });
});
