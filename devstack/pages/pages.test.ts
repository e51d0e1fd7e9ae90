/*
 * Starts the whole stack once on free ports with an in-memory database, then fetches each
 * agreement page over HTTP and checks status, content type and the heading rendered from its
 * title.
 */
import { startDevStack, type DevStack } from '..';

let stack: DevStack;
beforeAll(async () => {
  stack = await startDevStack({ backendPort: 0, cloudPort: 0, dbPath: ':memory:', log: () => {} });
});
afterAll(() => stack.close());

describe('the dev stack alone', () => {
  it.each([
    ['agreement', '用户协议'],
    ['privacy', '隐私政策'],
    ['member', '会员服务协议'],
  ])('serves the %s page the simulated host links to', async (name, title) => {
    const reply = await fetch(`${stack.backendUrl}/pages/${name}.html`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
  });
});
