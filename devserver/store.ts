import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { mkdir, open, rename } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { DEFAULT_SCENARIO, type ScenarioName } from './scenarios';
import type { HospitalSeed, IdentitySeed, Seeds, SurveySeed } from './seeds';
import { SMS_LIMITS, SmsLimiter, type SmsLimits } from './sms';
import { buildState, type Participant, type State, STATE_VERSION } from './state';
import { type Clock, DAY } from './time';

export interface StoreOptions {
  seeds: Seeds;
  now: Clock;
  /** Keeps the state across restarts: read at start, written after every change. */
  dataFile?: string;
  scenario?: ScenarioName;
  log?: (message: string) => void;
  /** How often SMS codes may be asked for; `false` lifts the limits. */
  smsLimits?: SmsLimits | false;
  /** A session unused for this long has ended (30 days). */
  sessionIdleLimit?: number;
}

export const SESSION_IDLE_LIMIT = 30 * DAY;

/** Writes a file so that it is on the disk when the returned promise is fulfilled. */
async function writeDurably(file: string, text: string) {
  const folder = dirname(file);
  const temporary = `${file}.${process.pid}.tmp`;
  await mkdir(folder, { recursive: true });
  const handle = await open(temporary, 'w');
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  // the rename itself is on the disk only once the folder is
  const directory = await open(folder, 'r');
  try {
    await directory.sync();
  } finally {
    await directory.close();
  }
}

/** Sessions are kept by a digest of their identifier, so the data file holds no usable one. */
const sessionKey = (appuid: string) => createHash('sha256').update(appuid).digest('hex');

/** The server's state in memory, with the look-ups that several areas share. */
export class Store {
  state: State;
  readonly seeds: Seeds;
  readonly now: Clock;
  readonly smsLimiter: SmsLimiter;
  private readonly dataFile?: string;
  private readonly log: (message: string) => void;
  private readonly sessionIdleLimit: number;
  /** The write under way, and the one that waits for it with the changes made meanwhile. */
  private writing?: Promise<void>;
  private nextWrite?: Promise<void>;

  constructor(options: StoreOptions) {
    this.seeds = options.seeds;
    this.now = options.now;
    this.dataFile = options.dataFile;
    this.log = options.log ?? (() => undefined);
    this.smsLimiter = new SmsLimiter(options.smsLimits ?? SMS_LIMITS);
    this.sessionIdleLimit = options.sessionIdleLimit ?? SESSION_IDLE_LIMIT;
    this.removeUnfinishedWrites();
    this.state =
      this.loadDataFile() ??
      buildState(this.seeds, options.scenario ?? DEFAULT_SCENARIO, this.now());
  }

  /** Puts the server back to a named scenario; also lifts the SMS counts. */
  reset(scenario: ScenarioName) {
    this.state = buildState(this.seeds, scenario, this.now());
    this.smsLimiter.clear();
  }

  /**
   * Writes the state to the data file, if one is set, and is fulfilled once it is on the disk
   * (temporary file, flushed, renamed; then the folder flushed). Changes made while a write is
   * under way go out together in the one write after it, however many requests made them.
   * Rejected when the file cannot be written.
   */
  persist(): Promise<void> {
    const file = this.dataFile;
    if (!file) return Promise.resolve();
    if (this.nextWrite) return this.nextWrite;
    const start = () => {
      const write = writeDurably(file, JSON.stringify(this.state)).catch((error: unknown) => {
        this.log(`数据文件写入失败：${error instanceof Error ? error.message : String(error)}`);
        throw error;
      });
      this.writing = write;
      const settled = () => {
        if (this.writing === write) this.writing = undefined;
      };
      write.then(settled, settled);
      return write;
    };
    if (!this.writing) return start();
    const next = this.writing
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        this.nextWrite = undefined;
        return start();
      });
    this.nextWrite = next;
    return next;
  }

  /** Temporary files of writes that a crash cut short; the data file itself is whole. */
  private removeUnfinishedWrites() {
    const file = this.dataFile;
    if (!file) return;
    const prefix = `${basename(file)}.`;
    let names: string[] = [];
    try {
      names = readdirSync(dirname(file));
    } catch {
      return; // no folder yet (or none that can be read): nothing was left there
    }
    for (const name of names) {
      if (name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length))) {
        rmSync(join(dirname(file), name), { force: true });
      }
    }
  }

  private loadDataFile(): State | undefined {
    const file = this.dataFile;
    if (!file || !existsSync(file)) return undefined;
    try {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<State>;
      if (parsed.version === STATE_VERSION && Array.isArray(parsed.participants)) {
        this.log(`已从数据文件恢复状态：${file}`);
        return parsed as State;
      }
      throw new Error('版本不符');
    } catch (error) {
      const aside = `${file}.unreadable-${this.now()}`;
      renameSync(file, aside);
      this.log(
        `数据文件无法读取（${error instanceof Error ? error.message : String(error)}），` +
          `已移到 ${aside}，改用初始场景`,
      );
      return undefined;
    }
  }

  nextId(): number {
    return this.state.nextId++;
  }

  /** A random identifier that cannot be guessed (sessions, answers, orders, files). */
  token(): string {
    return randomBytes(16).toString('hex');
  }

  participantByMobile(mobile: string): Participant | undefined {
    return this.state.participants.find((entry) => entry.mobile === mobile);
  }

  /** The participant of a live session; nothing for an unknown or ended one. */
  participantOfSession(appuid: string | undefined): Participant | undefined {
    if (!appuid) return undefined;
    const key = sessionKey(appuid);
    const session = this.state.sessions.find((entry) => entry.key === key);
    if (!session) return undefined;
    const now = this.now();
    if (now - (session.lastUsedAt ?? session.createdAt) > this.sessionIdleLimit) {
      this.state.sessions = this.state.sessions.filter((entry) => entry !== session);
      return undefined;
    }
    session.lastUsedAt = now;
    return this.state.participants.find((entry) => entry.id === session.participantId);
  }

  startSession(participant: Participant): string {
    const appuid = this.token();
    this.state.sessions.push({
      key: sessionKey(appuid),
      participantId: participant.id,
      createdAt: this.now(),
      lastUsedAt: this.now(),
    });
    return appuid;
  }

  endSession(appuid: string) {
    const key = sessionKey(appuid);
    this.state.sessions = this.state.sessions.filter((entry) => entry.key !== key);
  }

  /** Ends every session of the participant but the one given (the one that made the change). */
  endOtherSessions(participant: Participant, appuid: string) {
    const key = sessionKey(appuid);
    this.state.sessions = this.state.sessions.filter(
      (entry) => entry.participantId !== participant.id || entry.key === key,
    );
  }

  hospital(lccCode: string): HospitalSeed | undefined {
    return this.seeds.hospitals.find((entry) => entry.lccCode === lccCode);
  }

  identityByNo(no: string): IdentitySeed | undefined {
    return this.seeds.identities.find((entry) => entry.no === no);
  }

  survey(surveyId: string): SurveySeed | undefined {
    return this.seeds.surveys.find((entry) => entry.surveyId === surveyId);
  }

  regionName(code: string): string | undefined {
    return this.seeds.regions.find((entry) => entry.itemCode === code)?.itemName;
  }
}
