import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { DEFAULT_SCENARIO, type ScenarioName } from './scenarios';
import type { HospitalSeed, IdentitySeed, Seeds, SurveySeed } from './seeds';
import { buildState, type Participant, type State, STATE_VERSION } from './state';
import type { Clock } from './time';

export interface StoreOptions {
  seeds: Seeds;
  now: Clock;
  /** Keeps the state across restarts: read at start, written after every change. */
  dataFile?: string;
  scenario?: ScenarioName;
  log?: (message: string) => void;
}

/** Sessions are kept by a digest of their identifier, so the data file holds no usable one. */
const sessionKey = (appuid: string) => createHash('sha256').update(appuid).digest('hex');

/** The server's state in memory, with the look-ups that several areas share. */
export class Store {
  state: State;
  readonly seeds: Seeds;
  readonly now: Clock;
  private readonly dataFile?: string;
  private readonly log: (message: string) => void;

  constructor(options: StoreOptions) {
    this.seeds = options.seeds;
    this.now = options.now;
    this.dataFile = options.dataFile;
    this.log = options.log ?? (() => undefined);
    this.state =
      this.loadDataFile() ??
      buildState(this.seeds, options.scenario ?? DEFAULT_SCENARIO, this.now());
  }

  /** Puts the server back to a named scenario. */
  reset(scenario: ScenarioName) {
    this.state = buildState(this.seeds, scenario, this.now());
    this.persist();
  }

  /** Writes the state to the data file, if one is set: a temporary file, then a rename. */
  persist() {
    if (!this.dataFile) return;
    const temporary = `${this.dataFile}.${process.pid}.tmp`;
    try {
      mkdirSync(dirname(this.dataFile), { recursive: true });
      writeFileSync(temporary, JSON.stringify(this.state));
      renameSync(temporary, this.dataFile);
    } catch (error) {
      this.log(`数据文件写入失败：${error instanceof Error ? error.message : String(error)}`);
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
    return this.state.participants.find((entry) => entry.id === session.participantId);
  }

  startSession(participant: Participant): string {
    const appuid = this.token();
    this.state.sessions.push({
      key: sessionKey(appuid),
      participantId: participant.id,
      createdAt: this.now(),
    });
    return appuid;
  }

  endSession(appuid: string) {
    const key = sessionKey(appuid);
    this.state.sessions = this.state.sessions.filter((entry) => entry.key !== key);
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
