/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PARTICIPANTS } from './scenarios';
import { scratchDir } from './testing';

/**
 * The server as `npm run server` starts it, with a data file, killed with SIGKILL while writes
 * are under way: every write it acknowledged must be there after the restart.
 */

const MOBILE = PARTICIPANTS.consented.mobile;

function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The probe has to be closed before the
  // number is handed out, or the server could not bind to it.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

interface Running {
  child: ChildProcess;
  origin: string;
  exited: Promise<void>;
}

/** Every server a test started, also one whose start a time-out cut short: all end with it. */
const started = new Set<Running>();

async function startServer(dataFile: string): Promise<Running> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      // the test logs in with the code of the development route
      DEVSERVER_MODE: 'development',
      DEVSERVER_DATA_FILE: dataFile,
      DEVSERVER_FILES_DIR: join(dataFile, '..', 'files'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const running = { child, origin, exited };
  started.add(running);
  void exited.then(() => started.delete(running));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // the line of the address comes once the server listens
      if (output.includes(`KALVO 开发服务器: ${origin}`)) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    void exited.then(() => reject(new Error(`the server stopped at start:\n${output}`)));
  });
  return running;
}

/** A request over Node's own HTTP client (the Jest project's setup puts Expo's fetch in place). */
function call<T>(origin: string, path: string, body?: unknown) {
  return new Promise<{ success: boolean; message: string; data: T }>((resolve, reject) => {
    const request = httpRequest(
      origin + path,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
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

/** The n-th reminder written: its hour, minute, half of the day and weekday are all its own. */
function reminderOf(n: number) {
  const hour = String(1 + (n % 12)).padStart(2, '0');
  const minute = String(Math.floor(n / 12) % 60).padStart(2, '0');
  // For n = 2173 the hour is 02, the minute 01, amPm 2 and the weekday "1". The values repeat
  // after 12 × 60 × 2 × 8 = 11520 reminders.
  const amPm = 1 + (Math.floor(n / 720) % 2);
  const day = Math.floor(n / 1440) % 8;
  return { amPm, time: `${hour}:${minute}`, repeatValue: day === 0 ? '' : String(day) };
}
const keyOf = (entry: { amPm: number; time: string; repeatValue: string }) =>
  `${entry.amPm} ${entry.time} ${entry.repeatValue}`;

async function storedReminders(origin: string, appuid: string): Promise<Set<string>> {
  const keys = new Set<string>();
  for (let page = 1; ; page += 1) {
    const reply = await call<{
      data: { amPm: number; time: string; repeatValue: string }[];
      pages: number;
    }>(origin, `/api/app/alarm/list?appuid=${appuid}&current=${page}&pageSize=500`);
    if (!reply.success) throw new Error(reply.message);
    for (const entry of reply.data.data) keys.add(keyOf(entry));
    // The page count is read from the latest reply; a count of 0 also ends the loop after the
    // first page.
    if (page >= reply.data.pages) return keys;
  }
}

async function logIn(origin: string): Promise<string> {
  // The code must be requested before the development route can be asked for it, and the login
  // then uses it.
  await call(origin, '/api/app/sendVerificationCode', { mobile: MOBILE });
  const sms = await call<{ code: string }>(origin, `/__dev/sms?mobile=${MOBILE}`);
  const login = await call<{ appuid: string }>(origin, '/api/app/login', {
    mobile: MOBILE,
    code: sms.data.code,
  });
  if (!login.success) throw new Error(login.message);
  return login.data.appuid;
}

describe('the data file', () => {
  let running: Running | undefined;
  afterEach(async () => {
    running = undefined;
    for (const server of started) {
      if (server.child.exitCode === null && server.child.signalCode === null) {
        server.child.kill('SIGKILL');
      }
      await server.exited;
    }
  });

  it('loses no acknowledged write when the server is killed at any moment', async () => {
    const dataFile = join(scratchDir('kill'), 'state.json');
    running = await startServer(dataFile);
    // One login serves all the rounds, so the session has to survive the kills as well.
    const appuid = await logIn(running.origin);
    const acknowledged: string[] = [];
    // Counts on across rounds: a repeated reminder could hide a lost write behind an equal one
    // stored earlier.
    let next = 0;

    for (let round = 0; round < 4; round += 1) {
      const { origin, child } = running;
      let stopped = false;
      const writer = async () => {
        while (!stopped) {
          const reminder = reminderOf(next);
          // No await stands between reading and raising the counter, so two writers cannot take
          // the same number.
          next += 1;
          try {
            const reply = await call(origin, `/api/app/alarm/create?appuid=${appuid}`, reminder);
            if (reply.success) acknowledged.push(keyOf(reminder));
          } catch {
            return; // the server is gone: this write was never acknowledged
          }
        }
      };
      const writers = Array.from({ length: 8 }, writer);
      await new Promise((resolve) => setTimeout(resolve, randomInt(150, 700)));
      // The kill comes before the flag is set, so that writers are still sending when it strikes.
      child.kill('SIGKILL');
      stopped = true;
      // The old process must be gone before another opens the same data file, and the writers must
      // be done before their acknowledged list is compared.
      await Promise.all([running.exited, ...writers]);

      running = await startServer(dataFile);
      const stored = await storedReminders(running.origin, appuid);
      // Checked in one direction only: a write may be stored although its reply was lost. Writes
      // of earlier rounds are checked again.
      expect(acknowledged.filter((key) => !stored.has(key))).toEqual([]);
    }
    // the rounds did write (four rounds of several hundred milliseconds each)
    expect(acknowledged.length).toBeGreaterThan(20);
  });

  // How quickly it answers is measured by `npm run bench` (scripts/benchServer.mjs); here, that the
  // reads are answered, and rightly, while the writes go on rather than after them.
  it('keeps answering other requests while many writes go on', async () => {
    const dataFile = join(scratchDir('load'), 'state.json');
    running = await startServer(dataFile);
    const { origin } = running;
    const appuid = await logIn(origin);
    let stopped = false;
    let written = 0;
    const writer = async (offset: number) => {
      for (let n = offset; !stopped; n += 16) {
        await call(origin, `/api/app/alarm/create?appuid=${appuid}`, reminderOf(n));
        written += 1;
      }
    };
    const writers = Array.from({ length: 16 }, (_, index) => writer(index));
    const reads: { success: boolean; mobile: unknown; writtenBefore: number }[] = [];
    // reads all the while writes go on, until a few hundred are done
    while (written < 300 || reads.length < 50) {
      const writtenBefore = written;
      const reply = await call<{ mobile?: unknown }>(origin, `/api/currentUser?appuid=${appuid}&`);
      reads.push({ success: reply.success, mobile: reply.data?.mobile, writtenBefore });
    }
    stopped = true;
    await Promise.all(writers);
    expect(reads.filter((read) => !read.success || read.mobile !== MOBILE)).toEqual([]);
    // the writers never stop by themselves: reads that waited for the writes would never end, and
    // reads answered among them see the count of writes grow from one read to the next
    const counts = new Set(reads.map((read) => read.writtenBefore));
    expect(counts.size).toBeGreaterThan(10);
  });
});
