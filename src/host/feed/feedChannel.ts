import { LogUtil } from '@/core/LogUtil';

import { MethodChannel, type MethodCallHandler } from '../channels';

/** The platform view type and the per-ad method channel share this name. */
export function feedChannelName(adUUID: string): string {
  return `feedChannel${adUUID}`;
}

/** The method channel the host's feed view of one ad talks on. */
export function feedMethodChannel(adUUID: string): MethodChannel {
  return new MethodChannel(feedChannelName(adUUID));
}

/** One optional slot per call the host's feed view makes. */
export interface GromoreFeedCallback {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

const SIMPLE_CALLS = [
  'onAdClick',
  'onAdShow',
  'onRenderFail',
  'onSelected',
  'onCancel',
  'onShow',
  'onAdTerminate',
] as const;

function heightOf(args: unknown): number | undefined {
  const value = (args as { height?: unknown } | null)?.height;
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Hands every call of a feed view's channel to its callback slot; each is answered with no value. */
export function gromoreMethodChannelHandler(callback: GromoreFeedCallback): MethodCallHandler {
  return ({ method, arguments: args }) => {
    if (method === 'onRenderSuccess') {
      const height = heightOf(args);
      if (height === undefined) LogUtil.d(`feed onRenderSuccess without a height: ${String(args)}`);
      else callback.onRenderSuccess?.(height);
    } else if ((SIMPLE_CALLS as readonly string[]).includes(method)) {
      callback[method as (typeof SIMPLE_CALLS)[number]]?.();
    }
    return null;
  };
}

/** The creation parameters of a feed view: texts, the width with a fraction part ("343.0"). */
export function feedCreationParams(
  adUUID: string,
  width: number,
): { adUUID: string; width: string } {
  return { adUUID, width: Number.isInteger(width) ? `${width}.0` : String(width) };
}
