/** Reading the server's settings from the environment. */
import { isIPv4, isIPv6 } from 'node:net';
import { resolve } from 'node:path';

import { isScenarioName, SCENARIO_NAMES, type ScenarioName } from './scenarios';
import { DEFAULT_TIME_ZONE, isTimeZone } from './time';

const ON = new Set(['1', 'on', 'true']);
const OFF = new Set(['0', 'off', 'false']);

/**
 * An on/off setting: "1", "on" or "true" for on, "0", "off", "false" or nothing for off (case and
 * blanks aside); nothing for any other value, which the caller refuses.
 */
export function switchSetting(value: string | undefined, fallback = false): boolean | undefined {
  const word = (value ?? '').trim().toLowerCase();
  if (word === '') return fallback;
  if (ON.has(word)) return true;
  if (OFF.has(word)) return false;
  return undefined;
}

/** Whether an address to listen on is this machine's own loopback, which nobody else reaches. */
export function isLoopback(host: string): boolean {
  const name = host
    .trim()
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  if (name === 'localhost') return true;
  if (isIPv4(name)) return name.startsWith('127.');
  if (isIPv6(name))
    return name === '::1' || name === '0:0:0:0:0:0:0:1' || /^::ffff:127\./.test(name);
  return false;
}

export interface Settings {
  port: number;
  host: string;
  /** DEVSERVER_MODE=development: the development routes (/__dev/*) and the lenient card rule. */
  development: boolean;
  scenario: ScenarioName;
  dataFile?: string;
  filesDir?: string;
  /** The app's web build to serve; the repository's dist/ when absent. */
  distDir?: string;
  logLevel: string;
  smsLimits: boolean;
  anyIdPhoto: boolean;
  sessionIdleDays: number;
  timeZone: string;
}

export type SettingsReading =
  | { settings: Settings; warnings: string[]; problem?: undefined }
  | { problem: string; settings?: undefined };

type Environment = Record<string, string | undefined>;

/** The settings of `npm run server`, or the first problem with them (the server does not start). */
export function readSettings(env: Environment): SettingsReading {
  const problem = (text: string): SettingsReading => ({ problem: text });
  const warnings: string[] = [];

  const mode = (env.DEVSERVER_MODE ?? '').trim();
  if (mode !== '' && mode !== 'development') {
    return problem(`DEVSERVER_MODE 只能为 development 或不设置：${mode}`);
  }
  const development = mode === 'development';

  const port = Number(env.PORT ?? '4000');
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    return problem(`PORT 不是有效的端口：${env.PORT}`);
  }

  const host = (env.HOST ?? '').trim() || '127.0.0.1';
  const allowNetwork = switchSetting(env.DEVSERVER_ALLOW_NETWORK);
  if (allowNetwork === undefined) {
    return problem(
      `DEVSERVER_ALLOW_NETWORK 只能为 1 或 0（on 或 off）：${env.DEVSERVER_ALLOW_NETWORK}`,
    );
  }
  if (!isLoopback(host)) {
    if (development) {
      return problem(
        `开发模式（DEVSERVER_MODE=development）只能监听本机回环地址（如 127.0.0.1），不能监听 ${host}：` +
          '开发接口 /__dev 会向任何人提供验证码、重置数据和照片',
      );
    }
    if (!allowNetwork) {
      return problem(
        `HOST=${host} 不是本机回环地址：要让其他设备访问本服务器，请同时设置 DEVSERVER_ALLOW_NETWORK=1`,
      );
    }
    warnings.push(
      `警告：本服务器监听 ${host}，网络中的其他设备也能访问；它不是正式的研究服务器，` +
        '验证码写在日志中，数据只为开发和演示',
    );
  }

  const scenario = env.DEVSERVER_SCENARIO || 'default';
  if (!isScenarioName(scenario)) {
    return problem(
      `DEVSERVER_SCENARIO 不是已知的场景：${scenario}（可用：${SCENARIO_NAMES.join('、')}）`,
    );
  }

  const smsLimits = env.DEVSERVER_SMS_LIMITS || 'on';
  if (smsLimits !== 'on' && smsLimits !== 'off') {
    return problem(`DEVSERVER_SMS_LIMITS 只能为 on 或 off：${smsLimits}`);
  }

  const anyIdPhoto = switchSetting(env.DEVSERVER_ANY_ID_PHOTO);
  if (anyIdPhoto === undefined) {
    return problem(
      `DEVSERVER_ANY_ID_PHOTO 只能为 1 或 0（on 或 off）：${env.DEVSERVER_ANY_ID_PHOTO}`,
    );
  }
  if (anyIdPhoto && !development) {
    return problem('DEVSERVER_ANY_ID_PHOTO 只能在开发模式下开启（DEVSERVER_MODE=development）');
  }

  const sessionIdleDays = Number(env.DEVSERVER_SESSION_IDLE_DAYS || '30');
  if (!(sessionIdleDays > 0)) {
    return problem(
      `DEVSERVER_SESSION_IDLE_DAYS 不是有效的天数：${env.DEVSERVER_SESSION_IDLE_DAYS}`,
    );
  }

  const timeZone = (env.DEVSERVER_TIME_ZONE ?? '').trim() || DEFAULT_TIME_ZONE;
  if (!isTimeZone(timeZone)) {
    return problem(`DEVSERVER_TIME_ZONE 不是已知的时区：${timeZone}（例如 Asia/Shanghai）`);
  }

  return {
    warnings,
    settings: {
      port,
      host,
      development,
      scenario,
      dataFile: env.DEVSERVER_DATA_FILE ? resolve(env.DEVSERVER_DATA_FILE) : undefined,
      filesDir: env.DEVSERVER_FILES_DIR ? resolve(env.DEVSERVER_FILES_DIR) : undefined,
      distDir: env.DEVSERVER_DIST_DIR ? resolve(env.DEVSERVER_DIST_DIR) : undefined,
      logLevel: env.DEVSERVER_LOG_LEVEL || 'warn',
      smsLimits: smsLimits === 'on',
      anyIdPhoto,
      sessionIdleDays,
      timeZone,
    },
  };
}

/** The first line of the server's log: the mode it runs in. */
export function modeLine(settings: Settings): string {
  return settings.development
    ? 'KALVO 开发服务器 · 开发模式（DEVSERVER_MODE=development）：开发接口 /__dev 已开启，只供本机开发和测试'
    : 'KALVO 开发服务器 · 普通模式：没有开发接口 /__dev（开发和测试请用 DEVSERVER_MODE=development）';
}
