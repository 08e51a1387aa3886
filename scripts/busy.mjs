// npm run test:busy: the suites as CI runs them (npm test, then npm run e2e) while a second copy
// of them loads the machine, over and over until the first is done; the exit code is the first
// copy's. So anyone can check that no test depends on a quiet machine.
//
//   npm run test:busy                        both copies run everything
//   npm run test:busy -- --load-jest-only    the second copy runs only the Jest suites (no
//                                            second browser, no second port)
//   npm run test:busy -- --e2e-only          the first copy runs only the browser suite
//   npm run test:busy -- e2e/login.e2e.ts    browser suites limited to these files (both copies)
//
// The first copy's browser tests use E2E_PORT (default 4100); the second copy's BUSY_LOAD_PORT
// (default E2E_PORT + 1) with a web build, results and server of their own. BUSY_JEST_ARGS goes
// to the second copy's Jest (e.g. "--maxWorkers=3" on a machine shared with others).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const loadJestOnly = args.includes('--load-jest-only');
const e2eOnly = args.includes('--e2e-only');
const e2eFiles = args.filter((arg) => !arg.startsWith('--'));

const port = Number(process.env.E2E_PORT ?? 4100);
const loadPort = Number(process.env.BUSY_LOAD_PORT ?? port + 1);
const scratch = mkdtempSync(join(tmpdir(), 'kalvo-busy-'));

const running = new Set();
let finished = false;

/** Runs a command in its own process group (so that it ends with all it started). */
function run(label, command, commandArgs, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const prefix = (chunk) =>
      String(chunk)
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => `[${label}] ${line}\n`)
        .join('');
    child.stdout.on('data', (chunk) => process.stdout.write(prefix(chunk)));
    child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk)));
    child.on('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function endAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const e2eArgs = ['run', 'e2e', '--', ...e2eFiles];

async function measured() {
  if (!e2eOnly) {
    const code = await run('test', npm, ['test']);
    if (code !== 0) return code;
  }
  return run('e2e', npm, e2eArgs, { E2E_PORT: String(port) });
}

async function load() {
  for (let round = 1; !finished; round += 1) {
    console.log(`[load] round ${round}`);
    const jestArgs = (process.env.BUSY_JEST_ARGS ?? '').split(' ').filter(Boolean);
    await run('load:jest', npm, ['run', 'test:jest', '--', ...jestArgs]);
    if (finished || loadJestOnly) continue;
    await run('load:e2e', npm, [...e2eArgs, '--output', join(scratch, 'results')], {
      E2E_PORT: String(loadPort),
      E2E_DIST_DIR: join(scratch, 'dist'),
    });
  }
}

process.on('SIGINT', () => {
  finished = true;
  endAll();
});

const loading = load();
const code = await measured();
finished = true;
endAll();
await loading;
rmSync(scratch, { recursive: true, force: true });
console.log(code === 0 ? 'test:busy: passed under load' : `test:busy: failed (exit code ${code})`);
process.exit(code);
