import { SimulatedHost } from './simulatedHost';
import { STORAGE_KEY } from './config';

function readSource(): { search?: string; stored?: string | null } {
  if (typeof window === 'undefined') return {};
  let stored: string | null = null;
  try {
    stored = window.localStorage?.getItem(STORAGE_KEY) ?? null;
  } catch {
    // storage may be blocked; the query and the defaults still apply
  }
  return { search: window.location?.search ?? '', stored };
}

/** The one simulated host of the page, configured from the page's query and local storage. */
export const simulatedHost = new SimulatedHost(readSource());
