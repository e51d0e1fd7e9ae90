/*
 * Exercises the host-backed getters through `GlobalConfig.config`: they throw while no table is
 * connected and follow the table live afterwards.
 */
import { GlobalConfig } from './GlobalConfig';
import { connectProjectConfig } from './projectConfig';

describe('the host values of the product configuration', () => {
  beforeAll(() => GlobalConfig.initProductConfig('translate'));
  // The connected source is module state, so each test must leave it disconnected for the next.
  afterEach(() => connectProjectConfig(undefined));

  it('are a wiring fault when read before the host is connected', () => {
    expect(() => GlobalConfig.config.privacyUrl).toThrow('before the start-up connected the host');
  });

  it('are read afresh on every use, and only texts count', () => {
    const table: Record<string, unknown> = { policyLink: 'https://a.test/p', projectId: 7 };
    connectProjectConfig(() => table);
    expect(GlobalConfig.config.privacyUrl).toBe('https://a.test/p');
    expect(GlobalConfig.config.projectId).toBe('');
    expect(GlobalConfig.config.weChatAppId).toBe('');
    // Changes the table already connected; a cached value would still be ''.
    table.wxAppId = 'wx-1';
    expect(GlobalConfig.config.weChatAppId).toBe('wx-1');
  });
});
