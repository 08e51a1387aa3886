import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal, SESSION_ENDED_MESSAGE } from './envelope';
import type { FileStore } from './files';
import type { Participant } from './state';
import type { Store } from './store';
import { queryValue } from './validate';

/** What every area's routes share. */
export interface ServerContext {
  store: Store;
  files: FileStore;
  /** Makes the next SMS code. */
  smsCode: () => string;
  /** Told of every code that is "sent"; the development server writes it to its log. */
  onSms: (mobile: string, code: string) => void;
  /** Largest upload file, in bytes. */
  uploadLimit: number;
  /** Origins allowed to frame the HTML pages besides the server's own. */
  frameOrigins: readonly string[];
  /** Folder of the app's static web build. */
  distDir: string;
  /** Runs for development: the /__dev routes and the lenient ID card rule exist. */
  development: boolean;
  /** Any picture but the unreadable sample reads as the participant's own sample card. */
  anyIdPhoto: boolean;
}

export type RouteArea = (app: FastifyInstance, context: ServerContext) => void;

/** The session identifier of a request: the "appuid" query parameter. */
export function appuidOf(request: FastifyRequest): string | undefined {
  return queryValue(request.query, 'appuid');
}

/** The participant of the request's session; an unknown or ended session is refused with 401. */
export function sessionParticipant(context: ServerContext, request: FastifyRequest): Participant {
  const participant = context.store.participantOfSession(appuidOf(request));
  if (!participant) throw new Refusal(SESSION_ENDED_MESSAGE, 401);
  return participant;
}
