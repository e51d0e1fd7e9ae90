import { GlobalConfig } from '@/config/GlobalConfig';

import { getCurrentChannel } from './currentChannel';
import { scalarMemberTexts } from './jsonMembers';
import { md5Hex } from './md5';
import type { BackendRequest, RequestInterceptor } from './types';
import { UserUtil } from './UserUtil';

/** Adds the common headers and the request signature; everything is read afresh per request. */
export class BasePostHeaderInterceptor implements RequestInterceptor {
  onRequest(request: BackendRequest): BackendRequest {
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

  /**
   * MD5 over the sorted scalar members of the body followed by the signing secret. Numbers are
   * signed as the body writes them, so a server signing what it receives agrees.
   */
  static calcSign(body: string, secret: string = GlobalConfig.config.signSecret): string {
    const parsed: unknown = JSON.parse(body);
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
    const members = isObject ? scalarMemberTexts(body) : new Map<string, string>();
    // The default sort compares UTF-16 code units, so upper-case keys come first.
    const keys = [...members.keys()].filter((key) => key !== 'sign').sort();
    let text = '';
    for (const key of keys) text += `&${key}=${members.get(key)!}`;
    text += `&secret=${secret}`;
    return md5Hex(text.slice(1));
  }
}
