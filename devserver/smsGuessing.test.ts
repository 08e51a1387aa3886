import { SCENARIOS } from './scenarios';
import { CODE_LIFETIME, SMS_LIMITS } from './sms';
import { START, testServer } from './testing';
import { clockFields, DAY, instantOf, MINUTE, SECOND } from './time';

/**
 * Attackers who try to log in with other people's numbers by guessing SMS codes, as fast as the
 * server lets them: each asks for a code whenever it may, guesses whenever it may, and waits
 * exactly as long as a refusal says. On a fake clock, for a year.
 */

const YEAR = 365 * DAY;
const CODE_SPACE = 10_000;
/** Tries in a year that keep an attacker's chance of a right guess below one in three hundred. */
const MOST_GUESSES = CODE_SPACE / 300;

/** A small seeded generator (mulberry32), so that a run can be repeated. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** When a refusal lets the number try again: "请于09:30后", "请于3月11日 11:00后", "请12秒后". */
function retryAt(message: string, now: number): number | undefined {
  const clock =
    /请于(?:(?:(\d{4})年)?(\d{1,2})月(\d{1,2})日 )?(\d{2}):(\d{2})后/.exec(message) ?? undefined;
  if (clock) {
    const today = clockFields(now);
    const [, year, month, day, hour, minute] = clock.map(Number);
    return instantOf(
      clock[1] ? (year ?? 0) : today.year,
      clock[2] ? (month ?? 0) : today.month,
      clock[3] ? (day ?? 0) : today.day,
      hour,
      minute,
    );
  }
  const wait = /请(\d+)(秒|分钟)后再试/.exec(message);
  if (wait) return now + Number(wait[1]) * (wait[2] === '秒' ? SECOND : MINUTE);
  if (message === '获取验证码次数过多，请稍后再试') return now + MINUTE;
  return undefined;
}

interface Attacker {
  mobile: string;
  address: string;
  /** login for a registered number, registration (taking it over) for one that is not */
  path: string;
  nextAt: number;
  hasCode: boolean;
  codeSentAt: number;
  guessedThisCode: Set<string>;
  guesses: number;
  inAt?: number;
}

describe('guessing SMS codes for a year', () => {
  // the attack: one address per attacker, or each attacker's requests spread over 50 addresses
  it.each<[string, number]>([
    ['one address each', 1],
    ['fifty addresses each', 50],
  ])('no attacker of 20 gets in (%s)', async (_case, addresses) => {
    const codes = seeded(20250310 + addresses);
    const server = testServer({
      smsLimits: SMS_LIMITS,
      smsCode: () => String(Math.floor(codes() * CODE_SPACE)).padStart(4, '0'),
    });
    const guessing = seeded(7 + addresses);
    const registered: string[] = SCENARIOS.default.participants.slice(0, 10);
    const unregistered = Array.from({ length: 10 }, (_, n) => `1370000${String(1000 + n)}`);
    const attackers: Attacker[] = [...registered, ...unregistered].map((mobile, n) => ({
      mobile,
      address: `10.${n}.0.`,
      path: registered.includes(mobile) ? '/api/app/login' : '/api/app/register',
      nextAt: START,
      hasCode: false,
      codeSentAt: 0,
      guessedThisCode: new Set(),
      guesses: 0,
    }));
    let now = START;
    let requests = 0;
    const send = async (attacker: Attacker, url: string, body: object) => {
      requests += 1;
      const response = await server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
        remoteAddress: `${attacker.address}${1 + (requests % addresses)}`,
      });
      return JSON.parse(response.body) as { success: boolean; message: string };
    };

    for (;;) {
      const active = attackers.filter((entry) => entry.inAt === undefined);
      const attacker = active.reduce<Attacker | undefined>(
        (soonest, entry) => (!soonest || entry.nextAt < soonest.nextAt ? entry : soonest),
        undefined,
      );
      if (!attacker || attacker.nextAt >= START + YEAR) break;
      server.advance(attacker.nextAt - now);
      now = attacker.nextAt;
      // a code past its lifetime is no use: a new one first
      if (now - attacker.codeSentAt > CODE_LIFETIME) attacker.hasCode = false;
      if (!attacker.hasCode) {
        const reply = await send(attacker, '/api/app/sendVerificationCode', {
          mobile: attacker.mobile,
        });
        if (reply.success) {
          attacker.hasCode = true;
          attacker.codeSentAt = now;
          attacker.guessedThisCode.clear();
        } else {
          const at = retryAt(reply.message, now);
          if (at === undefined) throw new Error(`unexpected refusal: ${reply.message}`);
          attacker.nextAt = Math.max(at, now + SECOND);
        }
        continue;
      }
      let guess: string;
      do {
        guess = String(Math.floor(guessing() * CODE_SPACE)).padStart(4, '0');
      } while (attacker.guessedThisCode.has(guess));
      attacker.guessedThisCode.add(guess);
      attacker.guesses += 1;
      const reply = await send(attacker, attacker.path, { mobile: attacker.mobile, code: guess });
      if (reply.success) {
        attacker.inAt = now;
        continue;
      }
      if (/重新获取/.test(reply.message)) attacker.hasCode = false;
      attacker.nextAt = Math.max(retryAt(reply.message, now) ?? now, now + SECOND);
      // past this many tries the attack is already too likely to succeed: no need to go on
      if (attacker.guesses > MOST_GUESSES) attacker.nextAt = Infinity;
    }

    expect(
      attackers.filter((entry) => entry.inAt !== undefined).map((entry) => entry.mobile),
    ).toEqual([]);
    // and not by luck: an attacker had few enough tries in the year that its chance of a right
    // guess stayed below one in three hundred
    const most = Math.max(...attackers.map((entry) => entry.guesses));
    expect(most).toBeLessThan(MOST_GUESSES);
    // the attackers did try: at least the five free tries and a long row of waits after them
    expect(Math.min(...attackers.map((entry) => entry.guesses))).toBeGreaterThan(20);
  });
});
