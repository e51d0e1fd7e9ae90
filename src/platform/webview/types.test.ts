/*
 * Checks which addresses the web view may load, by listing each with its expected answer.
 */
import { isAllowedWebUrl } from './types';

describe('isAllowedWebUrl', () => {
  it.each([
    ['https://example.com/agreement.html', true],
    ['http://127.0.0.1:8787/pages/privacy', true],
    ['HTTPS://BEIAN.MIIT.GOV.CN/', true],
    ['about:blank', true],
    ['', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['content://media/external/images/1', false],
    ['weixin://dl/business', false],
    ['//example.com/no-scheme', false],
    [' https://example.com', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedWebUrl(url)).toBe(allowed);
  });
});
