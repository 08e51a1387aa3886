/*
 * Each exported call builds one route, sends it through `devRequest`, and has `mapOutcome` turn
 * the reply's loose `data` into a typed value. Failed requests come back as `{ ok: false, message
 * }` instead of a rejection, so a caller checks `ok` before it touches `value`.
 */
import { config } from '../config';
import { asList, asRecord, asText } from '../utils/reply';

/**
 * The development study server's own controls (its /__dev routes), for the development panel.
 * They go straight to the server, not through the app's client: they are no part of the app's
 * traffic and stay out of its request log (the SMS code above all).
 */

export interface Scenario {
  name: string;
  description: string;
  current: boolean;
}

export type DevOutcome<T> =
  { ok: true; value: T; message: string } | { ok: false; message: string };

const UNREACHABLE = '开发服务器无法连接（只有开发模式的研究服务器提供这些操作）';

async function devRequest(method: 'GET' | 'POST', path: string): Promise<DevOutcome<unknown>> {
  try {
    // `path` is appended to the origin as it stands, so it must begin with a slash. A GET carries
    // no body because `fetch` rejects one that does.
    const response = await fetch(config.serverOrigin + path, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    // The envelope decides the outcome, not the HTTP status. A body that is not JSON makes the
    // parse throw and ends in the catch below, while a 500 whose envelope has an empty message
    // gives `HTTP 500`.
    const envelope = asRecord(JSON.parse(await response.text()) as unknown);
    if (!envelope) return { ok: false, message: UNREACHABLE };
    const message = asText(envelope.message);
    return envelope.success === true
      ? { ok: true, value: envelope.data, message }
      : { ok: false, message: message || `HTTP ${response.status}` };
  } catch {
    return { ok: false, message: UNREACHABLE };
  }
}

/**
 * `read` runs for a success alone; a failure passes through as the same object.
 */
function mapOutcome<T, U>(outcome: DevOutcome<T>, read: (value: T) => U): DevOutcome<U> {
  return outcome.ok ? { ...outcome, value: read(outcome.value) } : outcome;
}

export async function listScenarios(): Promise<DevOutcome<Scenario[]>> {
  return mapOutcome(await devRequest('GET', '/__dev/scenarios'), (data) =>
    asList(data, (item) => {
      // An item without a name becomes null, since `resetScenario` needs a name to ask for.
      const name = asText(item.name);
      return name
        ? { name, description: asText(item.description), current: item.current === true }
        : null;
    }),
  );
}

export async function resetScenario(name: string): Promise<DevOutcome<string>> {
  return mapOutcome(
    await devRequest('POST', `/__dev/reset?scenario=${encodeURIComponent(name)}`),
    (data) => asText(asRecord(data)?.scenario, name),
  );
}

export interface SmsCode {
  code: string;
  sentAt: string;
  expired: boolean;
}

export async function lastSmsCode(mobile: string): Promise<DevOutcome<SmsCode>> {
  // Encoding keeps a leading `+` in the number: sent bare, it would commonly be read as a space in
  // a query.
  return mapOutcome(
    await devRequest('GET', `/__dev/sms?mobile=${encodeURIComponent(mobile)}`),
    (data) => {
      const record = asRecord(data);
      return {
        code: asText(record?.code),
        sentAt: asText(record?.sentAt),
        expired: record?.expired === true,
      };
    },
  );
}
