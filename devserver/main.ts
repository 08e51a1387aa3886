/*
 * Turns the environment into settings, builds the server from them and listens, printing its
 * messages for the operator on the console. A problem in the settings or a failed listen ends the
 * process with code 1. SIGINT and SIGTERM close the server before the process exits.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer, redactAppuid } from './server';
import { modeLine, readSettings } from './settings';
import { DAY, setStudyTimeZone } from './time';

/**
 * Starts the development study server: npm run server (PORT, HOST, DEVSERVER_* variables).
 * Only DEVSERVER_MODE=development (npm start, npm run dev, the browser tests) brings the
 * development routes.
 */

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const reading = readSettings(process.env);
// fail returns never, so below this line the compiler knows that reading carries settings and
// warnings.
if (reading.problem !== undefined) fail(reading.problem);
const { settings, warnings } = reading;
console.log(modeLine(settings));
for (const warning of warnings) console.warn(warning);

setStudyTimeZone(settings.timeZone);
const { port, host, dataFile, scenario } = settings;
const distDir = settings.distDir ?? join(__dirname, '..', 'dist');

const app = buildServer({
  development: settings.development,
  scenario,
  dataFile,
  filesDir: settings.filesDir,
  distDir,
  smsLimits: settings.smsLimits ? undefined : false,
  sessionIdleLimit: settings.sessionIdleDays * DAY,
  anyIdPhoto: settings.anyIdPhoto,
  // No SMS gateway: the codes go to the operator's log, in either mode.
  onSms: (mobile, code) => console.log(`短信验证码 ${mobile}: ${code}（5分钟内有效）`),
  logger: {
    level: settings.logLevel,
    serializers: {
      // The session identifier travels in the query string, so the URL passes through redactAppuid
      // before it is logged.
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: redactAppuid(request.url),
      }),
    },
  },
});

const stop = () => {
  // Exits only once closing has settled: code 0 when it succeeded, 1 when it failed.
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app.listen({ port, host }).then(
  () => {
    console.log(`KALVO 开发服务器: http://${host.includes(':') ? `[${host}]` : host}:${port}`);
    console.log(dataFile ? `数据文件：${dataFile}` : `场景：${scenario}（数据只保存在内存中）`);
    if (settings.timeZone !== 'Asia/Shanghai') console.log(`研究时区：${settings.timeZone}`);
    if (settings.anyIdPhoto) console.log('身份证验证：任何照片都按受试者本人的样例身份证识别');
    if (!existsSync(join(distDir, 'index.html'))) {
      console.log('尚未构建网页版应用：运行 npm run web:build 后刷新页面即可打开');
    }
  },
  (error: unknown) =>
    fail(`开发服务器启动失败：${error instanceof Error ? error.message : String(error)}`),
);
