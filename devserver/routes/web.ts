import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteArea } from '../context';
import { htmlPage, sendHtml } from '../html';

/** The app's web build at "/"; its other files come from the static handler of the server. */
export const webRoutes: RouteArea = (app, context) => {
  app.get('/', async (_request, reply) => {
    if (existsSync(join(context.distDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', context.distDir);
    }
    return sendHtml(
      reply,
      htmlPage(
        'KALVO 开发服务器',
        `<h1>KALVO 开发服务器</h1>
        <p class="notice">还没有网页版应用。请在项目目录运行 <code>npm run web:build</code>，然后刷新本页。</p>
        ${context.development ? '<p class="muted">接口已可使用，例如 /__dev/reset?scenario=default。</p>' : ''}`,
      ),
      context.frameOrigins,
    );
  });
};
