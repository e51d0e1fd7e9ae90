// Stand-in agreement pages for the simulated host's links (user agreement, privacy policy,
// membership terms), served on the backend's origin.
import type { FastifyInstance } from 'fastify';

/**
 * Each key is the whole last path segment, extension included: `/pages/agreement.html` finds an
 * entry, while `/pages/agreement` gets the 404.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'agreement.html': {
    title: '用户协议',
    body: '本协议是您与本应用之间关于使用翻译服务的约定。请在使用前仔细阅读。',
  },
  'privacy.html': {
    title: '隐私政策',
    body: '我们仅在提供翻译服务所必需的范围内处理您的信息，且不会向第三方出售您的个人信息。',
  },
  'member.html': {
    title: '会员服务协议',
    body: '会员权益自开通之日起生效，有效期及次数以会员中心展示为准。',
  },
};

/**
 * Puts both strings into the markup unescaped, so a literal `<` or `&` in an entry of `PAGES` has
 * to be written as an entity.
 */
function render(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:18px}</style>
</head><body><h1>${title}</h1><p>${body}</p><p>（开发环境示例页面）</p></body></html>`;
}

/**
 * Call before the server listens, because fastify refuses new routes after that; `startDevStack`
 * does so on the backend's app.
 */
export function registerPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const page = PAGES[request.params.name];
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').send(render(page.title, page.body));
  });
}
