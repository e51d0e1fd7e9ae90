import { settings } from '@/config/settings';
import { parseDateTime } from '@/core/dateTime';
import { fetchWithTimeout } from '@/core/fetchWithTimeout';
import { LogUtil } from '@/core/LogUtil';

export const TIME_SERVICE_PATH = '/app/tools/getCurrentTime';
/** The network time only tunes the membership timer; start-up must not wait long for it. */
export const NETWORK_TIME_TIMEOUT_MS = 5000;

/**
 * The time service's current time: a plain GET (no backend headers, no signature) answering
 * {"data":{"dateTime":...}}. Any failure (network, status, time-out, shape, text) gives undefined.
 */
export async function fetchNetworkTime(
  host: string = settings.timeServiceHost,
  timeoutMs: number = NETWORK_TIME_TIMEOUT_MS,
): Promise<Date | undefined> {
  try {
    const reply = await fetchWithTimeout(
      `${host.replace(/\/+$/, '')}${TIME_SERVICE_PATH}`,
      { method: 'GET', headers: [] },
      timeoutMs,
    );
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
    const body = JSON.parse(reply.body) as { data?: { dateTime?: unknown } } | null;
    const text = body?.data?.dateTime;
    const time = typeof text === 'string' ? parseDateTime(text) : undefined;
    if (!time) throw new Error(`no readable dateTime: ${JSON.stringify(text ?? null)}`);
    return time;
  } catch (error) {
    LogUtil.d(`network time unavailable, using the device time: ${String(error)}`);
    return undefined;
  }
}
