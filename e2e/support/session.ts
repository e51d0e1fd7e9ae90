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

/**
 * A user who signed in on an earlier run: makes an account session on the dev backend with the
 * dev SMS code (a signed call, as the app makes it) and stores its token before the app starts.
 */
export async function seedSignedInUser(page: Page, mobile: string): Promise<void> {
  const settings = loadSettings();
  const body = JSON.stringify({
    code: settings.devSmsCode,
    mobile,
    model: 'journey',
    oaid: '',
    realChannel: 'dev',
  });
  const reply = await fetch(`${BACKEND}/api/login/mobileCodeLogin`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: '',
      sign: calcSign(body, settings.signSecret),
    },
    body,
  });
  const { data } = (await reply.json()) as { data: { token: string } };
  expect(data.token, 'an account session').toBeTruthy();
  await page.addInitScript((token) => {
    if (window.top !== window) return;
    localStorage.setItem('prefs.token', JSON.stringify(token));
  }, data.token);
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
