// The first pass of every call that may need a login: small, so that the flow's own code loads only
// once a call asks for a login.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** Want of login: the request layer's `useAuth` mark, or HTTP 401. */
export function wantsLogin(outcome: unknown): boolean {
  return isRecord(outcome) && (outcome.useAuth === true || outcome.statusCode === 401)
}

/** Want of login of a call sent under another login than the one held now (the request layer's `loginChanged`). */
export function loginChangedSince(outcome: unknown): boolean {
  return isRecord(outcome) && outcome.loginChanged === true
}

/** What the call settled with, its rejection included. */
export async function settleCall(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call()
  } catch (failure) {
    return failure
  }
}

/** The outcome of a call that wants no login: an answer of status 0 comes back, anything else is thrown. */
export function passOutcome<T>(outcome: unknown): T {
  if (isRecord(outcome) && outcome.status === 0) return outcome as T
  throw outcome
}
