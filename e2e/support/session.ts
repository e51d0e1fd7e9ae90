// The app's session on the dev backend, for journeys that read or seed its history.
import type { Page } from 'playwright/test';

import { calcSign } from '../../devstack/backend/sign';
import { loadSettings } from '../../devstack/settings';
import { BACKEND, backendControl, expect } from './fixtures';
import { startReturning } from './startup';

export type HistoryItem = Record<string, unknown>;

/** The session token the app keeps (the preferences store holds every value as JSON text). */
export async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '""') as string;
    return read('prefs.token') || read('prefs.keyTouristToken');
  });
  expect(token, 'a session token in the app').toBeTruthy();
  return token;
}

async function historyOf(page: Page): Promise<{ userId: number; list: HistoryItem[] }> {
  return backendControl.get('/history', { Authorization: await sessionToken(page) });
}

/** The session's history on the dev backend, newest first. */
export async function backendHistory(page: Page): Promise<HistoryItem[]> {
  return (await historyOf(page)).list;
}

/** Saves records for the session, oldest first, as the translation screens would. */
export async function seedHistory(page: Page, records: HistoryItem[]): Promise<void> {
  const { userId } = await historyOf(page);
  await backendControl.post('/history', { userId, records });
}

/** A signed call to a backend endpoint, as the app makes it; returns the reply's envelope. */
async function backendCall<T>(
  path: string,
  fields: Record<string, unknown>,
  token = '',
): Promise<{ code: number; data: T }> {
  const body = JSON.stringify(fields);
  const reply = await fetch(`${BACKEND}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: token,
      sign: calcSign(body, loadSettings().signSecret),
    },
    body,
  });
  return (await reply.json()) as { code: number; data: T };
}

/**
 * A user who signed in on an earlier run: makes an account session on the dev backend with the
 * dev SMS code (a signed call, as the app makes it) and stores its token before the app starts.
 */
export async function seedSignedInUser(page: Page, mobile: string): Promise<void> {
  const { data } = await backendCall<{ token: string }>('/login/mobileCodeLogin', {
    code: loadSettings().devSmsCode,
    mobile,
    model: 'journey',
    oaid: '',
    realChannel: 'dev',
  });
  expect(data.token, 'an account session').toBeTruthy();
  await page.addInitScript((token) => {
    if (window.top !== window) return;
    localStorage.setItem('prefs.token', JSON.stringify(token));
  }, data.token);
}

/** Deletes the session's account on the backend, as another device signed into it would. */
export async function deleteAccountElsewhere(token: string): Promise<void> {
  expect((await backendCall('/user/unregister', {}, token)).code).toBe(200);
}

export interface StoredOrder {
  orderId: string;
  vipConfigId: number;
  channel: string;
  amount: string;
  status: string;
}

/** Every order on the dev backend, oldest first. */
export async function backendOrders(): Promise<StoredOrder[]> {
  return (await backendControl.get<{ orders: StoredOrder[] }>('/orders')).orders;
}

/** The session as the app holds it. */
export function appAccount(page: Page): Promise<{ loginType: string; mobile: string | null }> {
  return page.evaluate(() => window.__app!.account());
}

/** A returning user whose tourist sign-in fails, so the home tab asks to sign in. */
export async function startSignedOut(
  page: Page,
  query: Record<string, string> = {},
): Promise<void> {
  await backendControl.fault({ path: '/login/fakeTouristLogin', kind: 'wrongData', once: false });
  await startReturning(page, {}, query);
  expect((await appAccount(page)).loginType).toBe('logout');
}

/** Taps a home entry while signed out: the one-tap page opens. */
export async function openOneTap(page: Page): Promise<void> {
  await page.getByTestId('home.item.0').tap();
  await expect(page.getByTestId('onetap.page')).toBeVisible();
  await expect(page.getByTestId('loading.layer')).toHaveCount(0);
}
