// The app's session on the dev backend, for journeys that read or seed its history.
import type { Page } from 'playwright/test';

import { backendControl, expect } from './fixtures';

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
