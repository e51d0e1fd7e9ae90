import { GlobalConfig } from '@/config/GlobalConfig';

import { getCurrentChannel } from './currentChannel';
import { md5Hex } from './md5';
import type { BackendRequest, RequestInterceptor } from './types';
import { UserUtil } from './UserUtil';

function valueText(value: string | number | boolean): string {
  if (typeof value === 'number') {
    // Integers stay decimal even where String() would switch to exponent form.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return String(value);
}

/** Adds the common headers and the request signature; everything is read afresh per request. */
export class BasePostHeaderInterceptor implements RequestInterceptor {
  async onRequest(request: BackendRequest): Promise<BackendRequest> {
    const config = GlobalConfig.config;
    const headers: Array<readonly [string, string]> = [
      ['content-type', 'application/json'],
      ['projectId', config.projectId],
      ['appClient', config.appClient],
      ['channel', getCurrentChannel()],
      ['version', GlobalConfig.packageInfo.version],
      ['Authorization', UserUtil.getToken()],
      ['sign', BasePostHeaderInterceptor.calcSign(request.body)],
    ];
    return { ...request, headers: [...request.headers, ...headers] };
  }

  /** MD5 over the sorted scalar members of the body followed by the signing secret. */
  static calcSign(body: string, secret: string = GlobalConfig.config.signSecret): string {
    const parsed: unknown = JSON.parse(body);
    const object =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    // The default sort compares UTF-16 code units, so upper-case keys come first.
    const keys = Object.keys(object).sort();
    let text = '';
    for (const key of keys) {
      const value = object[key];
      if (key === 'sign' || value === null || value === undefined || typeof value === 'object') {
        continue;
      }
      text += `&${key}=${valueText(value as string | number | boolean)}`;
    }
    text += `&secret=${secret}`;
    return md5Hex(text.slice(1));
  }
}
