/*
 * Builds HTML pages and sends them with the headers they need. Values pass through escapeHtml into
 * markup, htmlPage wraps that markup in the common frame and style, and sendHtml delivers the
 * result with the framing rule. The functions keep no state between calls.
 */
import type { FastifyReply } from 'fastify';

/** The few HTML pages the server shows: questionnaires, the privacy policy, development pages. */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty text. The replacement is a single pass, so "a<b&c" gives
 * "a&lt;b&amp;c"; escaping a text twice would show the entities to the reader.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/**
 * Pages may be framed by this origin and by the Expo development web server, which shows them in
 * an iframe during hot-reload development; no other site may frame them.
 */
export function frameAncestors(origins: readonly string[]): string {
  // The quotes around self belong to the policy syntax. An empty list leaves this origin as the
  // only one allowed.
  return ["frame-ancestors 'self'", ...origins].join(' ');
}

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;
    background:#f0f0f0;color:#333;font-size:16px;line-height:1.6}
  main{max-width:640px;margin:0 auto;padding:16px}
  h1{font-size:20px;margin:8px 0 4px}
  .intro{color:#666;font-size:14px;margin:0 0 12px}
  .card{background:#fff;border-radius:10px;padding:14px 16px;margin:12px 0}
  .title{font-weight:600;margin-bottom:6px}
  .required{color:#e46973}
  .error{color:#e46973;font-size:14px;margin-top:6px}
  .notice{background:#fff5f5;border:1px solid #f3c2c6;color:#c0392b;border-radius:8px;padding:10px 12px}
  .done{background:#eefaf3;border:1px solid #9fd8b5;color:#1e7a46;border-radius:8px;padding:10px 12px}
  label.option{display:block;padding:6px 0}
  input[type=text],input[type=number],input[type=date],textarea{width:100%;font-size:16px;
    padding:8px;border:1px solid #d9d9d9;border-radius:8px;background:#fff}
  textarea{min-height:90px}
  .unit{color:#666;font-size:14px}
  .answer{white-space:pre-wrap}
  button{font-size:17px;border:0;border-radius:22px;padding:10px 28px;color:#fff;background:#54b5aa}
  button.fail{background:#e46973}
  .actions{text-align:center;margin:20px 0}
  .actions form{display:inline-block;margin:0 8px}
  .muted{color:#888;font-size:14px}
`;

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape the values
 * they put into it.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export function sendHtml(
  reply: FastifyReply,
  html: string,
  frameOrigins: readonly string[],
  status = 200,
) {
  // The policy restricts framing alone. A default-src or style-src added to it would have to allow
  // inline styles, or the pages would lose their look.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', frameAncestors(frameOrigins))
    .send(html);
}
