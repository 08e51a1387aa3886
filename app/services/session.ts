import type { QueryParams } from '../utils/queryText';
import { api, type UploadFields, type UploadProgress } from './api';

let sessionId: () => string | null | undefined = () => null;

/** The app store registers where the current session identifier is read from. */
export function bindSession(provider: () => string | null | undefined) {
  sessionId = provider;
}

/** The app store registers what a reply that says the session is over (code 401) does. */
export function onSessionRefused(handler: () => void) {
  api.setUnauthorizedHandler(handler);
}

/** path + "?appuid=" + the identifier; the text "null" when there is no session. */
export function sessionPath(path: string): string {
  return `${path}?appuid=${encodeURIComponent(String(sessionId() ?? null))}`;
}

/** The client's calls with the session identifier added, as the app store gives them to screens. */
export const sessionClient = {
  get: <T = unknown>(path: string, params?: QueryParams | null) =>
    api.get<T>(sessionPath(path), params),
  getReply: <T = unknown>(path: string, params?: QueryParams | null) =>
    api.getReply<T>(sessionPath(path), params),
  post: <T = unknown>(path: string, body?: unknown) => api.post<T>(sessionPath(path), body),
  upload: <T = unknown>(
    path: string,
    fields: UploadFields,
    onProgress?: (progress: UploadProgress) => void,
  ) => api.upload<T>(sessionPath(path), fields, onProgress),
};
