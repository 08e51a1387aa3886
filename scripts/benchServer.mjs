// The development study server under writes: how quickly it answers a participant's reads while
// sixteen writers add reminders as fast as it takes them. Prints the median and the 99th
// percentile of the reads' times and fails (exit code 1) when the 99th is over its budget.
//
//   node scripts/benchServer.mjs        (part of `npm run bench`)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUDGET_P99_MS = 1000;
const WRITERS = 16;
const READS = 400;
// a participant of the development server's scenarios who has consented
const MOBILE = '13800000001';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over only once
 * the probe has closed, since the server could not bind it before.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Without a body this sends a GET, with one a JSON POST. The HTTP status is not looked at: a JSON
 * reply resolves whatever its status, so callers test fields such as `success`, and a reply that
 * is not JSON rejects.
 */
function call(origin, path, body) {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      origin + path,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The script path is relative and no `cwd` is given, so the benchmark has to be started from the
 * directory that holds `devserver`.
 */
async function startServer(dataDir) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEVSERVER_MODE: 'development',
      DEVSERVER_DATA_FILE: join(dataDir, 'state.json'),
      DEVSERVER_FILES_DIR: join(dataDir, 'files'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is gathered across chunks because the ready line may arrive in pieces. Once that line
  // has resolved the promise, the exit caused by the later kill has no effect on it.
  await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      if (output.includes(`KALVO 开发服务器: ${origin}`)) resolve();
    });
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
    });
    child.once('exit', () => reject(new Error(`the server stopped at start:\n${output}`)));
  });
  return { child, origin };
}

/**
 * Expects an ascending list. For 400 times a share of 0.99 gives index 396, so three values lie
 * above it; the `Math.min` keeps a share of 1 inside the list.
 */
const percentile = (sorted, share) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kalvo-bench-server-'));
  const { child, origin } = await startServer(dataDir);
  try {
    await call(origin, '/api/app/sendVerificationCode', { mobile: MOBILE });
    const sms = await call(origin, `/__dev/sms?mobile=${MOBILE}`);
    const login = await call(origin, '/api/app/login', { mobile: MOBILE, code: sms.data.code });
    if (!login.success) throw new Error(`login refused: ${login.message}`);
    const appuid = login.data.appuid;

    let stopped = false;
    // Stepping by WRITERS keeps the writers' numbers apart: writer 3 takes 3, 19, 35 and so on.
    // Number 19 becomes 08:01 with `amPm` 1, number 720 becomes 01:00 with `amPm` 2, and the times
    // repeat after 1440.
    const writer = async (offset) => {
      for (let n = offset; !stopped; n += WRITERS) {
        const hour = String(1 + (n % 12)).padStart(2, '0');
        const minute = String(Math.floor(n / 12) % 60).padStart(2, '0');
        await call(origin, `/api/app/alarm/create?appuid=${appuid}`, {
          amPm: 1 + (Math.floor(n / 720) % 2),
          time: `${hour}:${minute}`,
          repeatValue: '',
        });
      }
    };
    // Each writer runs up to its first `await` here, so all have sent a request before the first
    // read is timed.
    const writers = Array.from({ length: WRITERS }, (_, index) => writer(index));
    const times = [];
    while (times.length < READS) {
      const started = performance.now();
      await call(origin, `/api/currentUser?appuid=${appuid}&`);
      times.push(performance.now() - started);
    }
    // Writers see the flag only between requests, so their last ones are awaited before the server
    // is killed.
    stopped = true;
    await Promise.all(writers);
    times.sort((a, b) => a - b);
    const median = percentile(times, 0.5);
    const p99 = percentile(times, 0.99);
    const within = p99 <= BUDGET_P99_MS;
    console.log(
      `study server, a read among ${WRITERS} writers: median ${median.toFixed(1)} ms, ` +
        `99th percentile ${p99.toFixed(1)} ms (budget ${BUDGET_P99_MS} ms): ` +
        (within ? 'within budget' : 'OVER BUDGET'),
    );
    // Setting `exitCode` instead of exiting lets the `finally` block still run.
    if (!within) process.exitCode = 1;
  } finally {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
