/** Decisions of the registration flow. */

export type AfterRegisterRoute = 'main' | 'registFinish';

/** A participant with `fromType` 1 goes straight to the main screen; everyone else confirms first. */
export function routeAfterRegister(fromType: unknown): AfterRegisterRoute {
  return fromType === 1 ? 'main' : 'registFinish';
}

export type NumberCheck = 'registered' | 'unregistered' | 'unknown';

/**
 * Reads the reply of the number check: `data` true when registered, false when not; a failed
 * check, or one whose `data` is neither, tells nothing.
 */
export function numberCheckOutcome(reply: { success: boolean; data?: unknown }): NumberCheck {
  if (!reply.success) return 'unknown';
  if (reply.data === true) return 'registered';
  return reply.data === false ? 'unregistered' : 'unknown';
}
