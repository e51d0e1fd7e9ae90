/** One ad event from the host's event channel. */
export class AdEvent {
  constructor(
    readonly action: string,
    readonly adUUID: string,
    readonly adType: string,
    readonly argument: Record<string, unknown>,
  ) {}
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds the record from an event map. Answers null for what is not to be dispatched: a null event,
 * a value that is no map, a missing or non-text "action"/"adType", an "argument" that is no map.
 */
export function handleAdEvent(event: unknown): AdEvent | null {
  if (!isMap(event)) return null;
  const { action, adType, adUUID, argument } = event;
  if (typeof action !== 'string' || typeof adType !== 'string' || !isMap(argument)) return null;
  return new AdEvent(action, typeof adUUID === 'string' ? adUUID : '', adType, { ...argument });
}
