/*
 * Checks the request signing at two levels. The first group signs through `TencentService` and
 * compares the finished authorization with a reference built from the same inputs; the second
 * calls `signTc3` directly and inspects the intermediate texts, where a misplaced line is easier
 * to find than in a differing hash.
 */
import { createHash } from 'crypto';

import { digest } from '@/platform/digest/index.web';
import { referenceAuthorization } from '@/testing/tc3Reference';

import { signTc3, utcDate } from './tc3';
import { TencentService } from './TencentService';

// Code that imports the platform digest gets the web implementation, the same one handed to
// `signTc3` directly below.
jest.mock('@/platform/digest', () => jest.requireActual('@/platform/digest/index.web'));

// 06:13 on 15 November 2023 at UTC+8 is 22:13 on 14 November in UTC.
const NOV_15_0613_BEIJING = Date.parse('2023-11-15T06:13:00+08:00') / 1000;
/**
 * 160,000 Base64 characters plus 11 of JSON around them, so hashing is also tried on a long body.
 */
const LARGE = JSON.stringify({ Data: 'QUJD'.repeat(40_000) });

describe('onGetSignature', () => {
  // The rows cover non-ASCII text, a long body, an empty body, and timestamp 0, whose scope date
  // is 1970-01-01.
  it.each([
    [
      'TextTranslate',
      1_700_000_000,
      '{"SourceText":"hello","ProjectId":0,"Source":"en","Target":"zh"}',
    ],
    ['TextTranslate', NOV_15_0613_BEIJING, '{"SourceText":"你好，世界","ProjectId":0}'],
    ['GetFileTranslate', 1_699_999_999, '{"TaskId":"abc"}'],
    ['ImageTranslate', 1_700_000_123, LARGE],
    ['FileTranslate', 0, ''],
  ])('%s at %i matches the published scheme', async (action, timestamp, payload) => {
    const service = new TencentService(action as 'TextTranslate', {
      endpoint: () => 'https://tmt.tencentcloudapi.com',
    });
    // The token 'tok' has no counterpart in the reference call, so a match also shows that the
    // token does not enter the signature.
    const authorization = await service.onGetSignature(
      'AKIDid',
      'key/秘+',
      timestamp,
      payload,
      'tok',
    );
    expect(authorization).toBe(
      referenceAuthorization(
        'AKIDid',
        'key/秘+',
        timestamp,
        'tmt.tencentcloudapi.com',
        action,
        payload,
      ),
    );
  });

  it('scopes by the UTC date, not the local one', async () => {
    expect(utcDate(NOV_15_0613_BEIJING)).toBe('2023-11-14');
    const service = new TencentService('TextTranslate', { endpoint: () => 'https://a.example' });
    const authorization = await service.onGetSignature('id', 'k', NOV_15_0613_BEIJING, '{}', '');
    expect(authorization).toContain('Credential=id/2023-11-14/tmt/tc3_request,');
  });

  it('still signs with empty credentials', async () => {
    const service = new TencentService('TextTranslate', { endpoint: () => 'https://a.example' });
    // An empty secret still leaves the three bytes "TC3" as the first HMAC key, and the credential
    // part starts directly with the slash.
    await expect(service.onGetSignature('', '', 1, '{}', '')).resolves.toBe(
      referenceAuthorization('', '', 1, 'a.example', 'TextTranslate', '{}'),
    );
  });
});

describe('signTc3 canonical request', () => {
  it('has the lower-case action line, an empty query line and an empty line after the headers', async () => {
    const { canonicalRequest, stringToSign } = await signTc3(
      {
        secretId: 'id',
        secretKey: 'k',
        timestamp: NOV_15_0613_BEIJING,
        host: '127.0.0.1:8788',
        action: 'TextTranslate',
        payload: new TextEncoder().encode('{}'),
      },
      digest,
    );
    // The first empty entry is the query line. The second arises because the header block already
    // ends in a line break and the join adds another; dropping either break would change the hash.
    expect(canonicalRequest.split('\n')).toEqual([
      'POST',
      '/',
      '',
      'content-type:application/json',
      'host:127.0.0.1:8788',
      'x-tc-action:texttranslate',
      '',
      'content-type;host;x-tc-action',
      createHash('sha256').update('{}').digest('hex'),
    ]);
    // The fourth line, the hash of the canonical request, is left out by the slice.
    expect(stringToSign.split('\n').slice(0, 3)).toEqual([
      'TC3-HMAC-SHA256',
      String(NOV_15_0613_BEIJING),
      '2023-11-14/tmt/tc3_request',
    ]);
  });
});
