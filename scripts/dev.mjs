// npm run dev: the development study server and the Expo development web server side by side,
// for hot reloading. The web app (http://localhost:8081) talks to the study server on PORT
// (default 4000). Ctrl+C stops both; when one of them ends, the other is stopped too.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const port = process.env.PORT || '4000';
const serverOrigin = `http://127.0.0.1:${port}`;
const WEB_PORT = '8081';

const children = new Set();
let stopping = false;
let exitCode = 0;

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.log(`${name}已退出（${signal ?? `代码 ${code}`}），正在停止其余进程`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  child.on('error', (error) => {
    console.error(`${name}无法启动：${error.message}`);
    stop(1);
  });
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children) child.kill('SIGTERM');
  // Whatever has not ended after five seconds is ended for good.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('开发服务器', [require.resolve('tsx/cli'), 'devserver/main.ts'], {
  PORT: port,
  // the development routes: SMS codes, scenarios, the face check page
  DEVSERVER_MODE: 'development',
  // a phone's photo of a card never matches a sample byte for byte: any photo reads as one
  DEVSERVER_ANY_ID_PHOTO: process.env.DEVSERVER_ANY_ID_PHOTO ?? '1',
});
start('Expo 开发服务器', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', WEB_PORT], {
  EXPO_PUBLIC_SERVER_ORIGIN: serverOrigin,
  // Without network access Expo would wait for its version checks.
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
});
console.log(`热更新开发：打开 http://localhost:${WEB_PORT}（接口：${serverOrigin}）`);
if (process.env.CI) console.log('注意：已设置 CI 变量，Metro 不会热更新；去掉 CI 变量即可启用。');
