// One phone for the tests of a file or of a describe block, on this worker's sandbox, reset before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { launchPhone, type PhoneSession } from './browser'
import { sandbox } from './sandbox'

export interface TestPhoneOptions {
  /** Each test sees only its own page errors. */
  clearErrors?: boolean
  /** A device of its own for each test: nothing a test stored or logged in on it outlives the test. */
  freshDevice?: boolean
  /** The sandbox as it starts, once before the phone is launched (an earlier file of this worker may have left a
   * scenario loaded); the tests then share what they change. */
  resetOnce?: boolean
}

/** Registers the hooks where it is called; the session's parts are there from the first test on. */
export function testPhone({ clearErrors = false, freshDevice = false, resetOnce = false }: TestPhoneOptions = {}): PhoneSession {
  let session: PhoneSession | undefined
  const current = (): PhoneSession => {
    if (!session) throw new Error('the phone is launched before the first test')
    return session
  }
  if (freshDevice) {
    beforeEach(async () => {
      await sandbox.reset()
      session = await launchPhone()
    })
    afterEach(async () => {
      await session?.close()
      session = undefined
    })
    return sessionOf(current)
  }
  beforeAll(async () => {
    if (resetOnce) await sandbox.reset()
    session = await launchPhone()
  })
  if (!resetOnce) {
    beforeEach(async () => {
      await sandbox.reset()
      if (clearErrors) current().errors.length = 0
    })
  }
  // Each test's own records are checked before the next test's reset drops them.
  afterEach(async () => {
    await session?.checkPersonalData()
  })
  afterAll(async () => {
    await session?.close()
  })
  return sessionOf(current)
}

/** The session `current` answers at the time of each use. */
function sessionOf(current: () => PhoneSession): PhoneSession {
  return {
    get browser() {
      return current().browser
    },
    get context() {
      return current().context
    },
    get page() {
      return current().page
    },
    get errors() {
      return current().errors
    },
    checkPersonalData: () => current().checkPersonalData(),
    close: () => current().close(),
  }
}
