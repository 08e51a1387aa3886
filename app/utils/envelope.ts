import { asBoolean, asRecord, asText } from './reply';

/** The body of every study server reply. */
export interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  message: string;
  data?: T;
}

export const NETWORK_FAILURE_MESSAGE = '网络连接失败';

export function networkFailure<T = never>(): Envelope<T> {
  return { code: 504, success: false, message: NETWORK_FAILURE_MESSAGE };
}

/** What the transport brought back: a reply with its status and body text, or nothing at all. */
export type TransportOutcome =
  { kind: 'reply'; status: number; body: string } | { kind: 'failure'; reason: string };

export interface Interpretation<T> {
  envelope: Envelope<T>;
  /** The server said the session is no longer valid. */
  unauthorized: boolean;
  /** Why the outcome counts as a transport failure, for the development log. */
  failure?: string;
}

function isEnvelope(value: unknown): value is Record<string, unknown> & { code: number } {
  const code = asRecord(value)?.code;
  return typeof code === 'number' && Number.isFinite(code);
}

/**
 * Decides every outcome of a request in one place: a 2xx JSON envelope goes back as it is
 * (401 in the body marks the session as ended); anything else becomes the 504 envelope.
 */
export function interpretOutcome<T = unknown>(outcome: TransportOutcome): Interpretation<T> {
  if (outcome.kind === 'failure') {
    return { envelope: networkFailure(), unauthorized: false, failure: outcome.reason };
  }
  if (outcome.status < 200 || outcome.status > 299) {
    return {
      envelope: networkFailure(),
      unauthorized: false,
      failure: `HTTP ${outcome.status}`,
    };
  }
  let body: unknown;
  try {
    body = JSON.parse(outcome.body);
  } catch {
    return { envelope: networkFailure(), unauthorized: false, failure: 'reply is not JSON' };
  }
  if (!isEnvelope(body)) {
    return { envelope: networkFailure(), unauthorized: false, failure: 'reply is not an envelope' };
  }
  // the fields screens read are of their type, whatever the server put there
  const envelope = {
    ...body,
    success: asBoolean(body.success),
    message: asText(body.message),
  } as Envelope<T>;
  return { envelope, unauthorized: envelope.code === 401 };
}

/** The `data` of a reply with code 200, otherwise nothing. */
export function dataOf<T>(envelope: Envelope<T>): T | undefined {
  return envelope.code === 200 ? envelope.data : undefined;
}

/** Hides the session identifier in a request target before it goes to a log. */
export function redactTarget(target: string): string {
  return target.replace(/([?&]appuid=)[^&#]*/gi, '$1***');
}
