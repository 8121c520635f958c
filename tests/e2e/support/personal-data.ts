// Personal data never stands in a page address, a tracking record or a log line. Each phone checks what keeps
// them against what its sandbox knows of the run (tokens it issued; phones, names, ID and card numbers).
import type { Page } from 'playwright-core'
import type { PersonalData } from '../../../server/personal-ledger'

// Calls that carry data to the app's own server or into the device's storage, where personal data belongs.
const OWN_CHANNELS = '^(request|uploadFile|setStorage|getStorage|removeStorage|clearStorageSync|secureStorage\\.)'

/** Where a kind of record was kept, each record as one text. */
interface Traces {
  place: string
  texts: string[]
}

/** The page's own records of addresses and calls, in one evaluate; null on a page without the app. */
async function pageTraces(page: Page): Promise<{ origin: string; traces: Traces[] } | null> {
  if (page.isClosed()) return null
  const read = await page
    .evaluate((ownChannels) => {
      const controls = window.__qorv
      if (!controls || !/^https?:$/.test(window.location.protocol)) return null
      const own = new RegExp(ownChannels)
      const text = (value: unknown): string => {
        try {
          return JSON.stringify(value) ?? ''
        } catch {
          return String(value)
        }
      }
      return {
        origin: window.location.origin,
        address: window.location.href,
        stack: controls.stack().map(text),
        journal: controls.journal().filter((entry) => !own.test(entry.op)).map(text),
      }
    }, OWN_CHANNELS)
    .catch(() => null)
  if (!read) return null
  return {
    origin: read.origin,
    traces: [
      { place: 'the tab address', texts: [read.address] },
      { place: 'the page stack', texts: read.stack },
      { place: 'the journal', texts: read.journal },
    ],
  }
}

/** The sandbox's knowledge and tracked records at `origin`; null when no sandbox with controls answers there. */
async function sandboxTraces(origin: string): Promise<{ personal: PersonalData; tracked: string[] } | null> {
  try {
    const personal = await fetch(`${origin}/_sandbox/control/personal`)
    const uploads = await fetch(`${origin}/_sandbox/track/received`)
    if (!personal.ok || !uploads.ok) return null
    const received = ((await uploads.json()) as { data: Array<{ path: string; payload: unknown }> }).data
    return {
      personal: (await personal.json()) as PersonalData,
      tracked: received.flatMap((upload) => (Array.isArray(upload.payload) ? upload.payload : [upload.payload]).map((record) => `${upload.path} ${JSON.stringify(record)}`)),
    }
  } catch {
    return null
  }
}

/** A secret as it may be written: as it is, and percent-encoded in an address. */
function spellings(secret: string): string[] {
  const encoded = encodeURIComponent(secret)
  return encoded === secret ? [secret] : [secret, encoded]
}

/** A secret named without showing it whole. */
function hint(secret: string): string {
  return `${secret.slice(0, Math.min(3, Math.floor(secret.length / 3)))}…(${secret.length} chars)`
}

/** Each place in `traces` that holds one of the secrets, as a line naming the place, the secret and the record. */
export function findSecrets(traces: readonly Traces[], personal: PersonalData): string[] {
  const secrets = [...personal.tokens.map((value) => ({ value, kind: 'session token' })), ...personal.values.map((value) => ({ value, kind: 'personal value' }))]
  const found: string[] = []
  for (const { place, texts } of traces) {
    const whole = texts.join('\n')
    for (const { value, kind } of secrets) {
      for (const spelling of spellings(value)) {
        if (!whole.includes(spelling)) continue
        const record = texts.find((text) => text.includes(spelling)) ?? ''
        found.push(`${place} holds a ${kind} ${hint(value)}: ${record.replaceAll(spelling, '<secret>').slice(0, 300)}`)
      }
    }
  }
  return found
}

/**
 * Fails when the phone's page stack, journal or address, its log lines or its sandbox's tracked records hold a
 * token or a person's data the sandbox knows. A page without the app, or with no sandbox behind it, has nothing to check.
 */
export async function checkPersonalData(page: Page, logLines: readonly string[]): Promise<void> {
  const fromPage = await pageTraces(page)
  if (!fromPage) return
  const fromSandbox = await sandboxTraces(fromPage.origin)
  if (!fromSandbox) return
  const traces = [...fromPage.traces, { place: 'a log line', texts: [...logLines] }, { place: 'a tracked record', texts: fromSandbox.tracked }]
  const found = findSecrets(traces, fromSandbox.personal)
  if (found.length > 0) throw new Error(`personal data where it must never stand:\n${found.join('\n')}`)
}
