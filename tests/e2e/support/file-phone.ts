// One phone for the tests of a file, on this worker's sandbox, which is reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { launchPhone, type PhoneSession } from './browser'
import { sandbox } from './sandbox'

export interface FilePhoneOptions {
  /** Each test sees only its own page errors. */
  clearErrors?: boolean
}

/** Registers the file's hooks; the session's parts are there from the file's first test on. */
export function phoneForFile({ clearErrors = false }: FilePhoneOptions = {}): PhoneSession {
  let session: PhoneSession | undefined
  const current = (): PhoneSession => {
    if (!session) throw new Error('the phone is launched before the first test')
    return session
  }
  beforeAll(async () => {
    session = await launchPhone()
  })
  beforeEach(async () => {
    await sandbox.reset()
    if (clearErrors) current().errors.length = 0
  })
  afterAll(async () => {
    await session?.close()
  })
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
    close: () => current().close(),
  }
}
