/*
 * Reads the settings from environment variables, then builds and starts one server from them. The
 * checks run in turn before buildServer, and the first refused value ends the process through fail
 * with exit code 1, so no port is opened on bad settings. Once listening, the process runs until
 * SIGINT or SIGTERM closes the app.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isScenarioName, SCENARIO_NAMES } from './scenarios';
import { buildServer, redactAppuid } from './server';
import { switchSetting } from './settings';
import { DAY } from './time';

/** Starts the development study server: npm run server (PORT, HOST, DEVSERVER_* variables). */

function fail(message: string): never {
  // The exit makes the never return type true; that type lets the compiler narrow scenario,
  // smsLimits and anyIdPhoto after their checks.
  console.error(message);
  process.exit(1);
}

/**
 * An empty PORT is not replaced by 4000: Number('') is 0, which the range check refuses.
 */
const port = Number(process.env.PORT ?? '4000');
if (!Number.isInteger(port) || port < 1 || port > 65535)
  fail(`PORT 不是有效的端口：${process.env.PORT}`);
const host = process.env.HOST || '127.0.0.1';
const scenario = process.env.DEVSERVER_SCENARIO || 'default';
if (!isScenarioName(scenario)) {
  fail(`DEVSERVER_SCENARIO 不是已知的场景：${scenario}（可用：${SCENARIO_NAMES.join('、')}）`);
}
const dataFile = process.env.DEVSERVER_DATA_FILE
  ? resolve(process.env.DEVSERVER_DATA_FILE)
  : undefined;
const distDir = join(__dirname, '..', 'dist');
const smsLimits = process.env.DEVSERVER_SMS_LIMITS || 'on';
if (smsLimits !== 'on' && smsLimits !== 'off') {
  fail(`DEVSERVER_SMS_LIMITS 只能为 on 或 off：${smsLimits}`);
}
const anyIdPhoto = switchSetting(process.env.DEVSERVER_ANY_ID_PHOTO);
if (anyIdPhoto === undefined) {
  fail(`DEVSERVER_ANY_ID_PHOTO 只能为 1 或 0（on 或 off）：${process.env.DEVSERVER_ANY_ID_PHOTO}`);
}
const idleDays = Number(process.env.DEVSERVER_SESSION_IDLE_DAYS || '30');
// Written as a negation so that NaN is refused too: 'abc' gives NaN, and NaN > 0 is false.
// Fractions pass, so 0.5 means twelve hours.
if (!(idleDays > 0)) {
  fail(`DEVSERVER_SESSION_IDLE_DAYS 不是有效的天数：${process.env.DEVSERVER_SESSION_IDLE_DAYS}`);
}

const app = buildServer({
  scenario,
  dataFile,
  filesDir: process.env.DEVSERVER_FILES_DIR ? resolve(process.env.DEVSERVER_FILES_DIR) : undefined,
  distDir,
  smsLimits: smsLimits === 'off' ? false : undefined,
  sessionIdleLimit: idleDays * DAY,
  anyIdPhoto,
  onSms: (mobile, code) => console.log(`短信验证码 ${mobile}: ${code}（5分钟内有效）`),
  logger: {
    level: process.env.DEVSERVER_LOG_LEVEL || 'warn',
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: redactAppuid(request.url),
      }),
    },
  },
});

/**
 * A close that fails still ends the process, with code 1.
 */
const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app.listen({ port, host }).then(
  () => {
    console.log(`KALVO 开发服务器: http://${host}:${port}`);
    console.log(dataFile ? `数据文件：${dataFile}` : `场景：${scenario}（数据只保存在内存中）`);
    if (anyIdPhoto) console.log('身份证验证：任何照片都按受试者本人的样例身份证识别');
    if (!existsSync(join(distDir, 'index.html'))) {
      console.log('尚未构建网页版应用：运行 npm run web:build 后刷新页面即可打开');
    }
  },
  (error: unknown) =>
    fail(`开发服务器启动失败：${error instanceof Error ? error.message : String(error)}`),
);
