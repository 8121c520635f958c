// The page a user asked for when Android asked for consent: agreeing restarts the app, and the run
// after the restart opens that page instead of starting over with the advertisement.
import { runtime } from '@/platform'

const RESUME_KEY = 'privacyConsentResume'

export interface ConsentResume {
  /** The page path, starting with "/"; empty when consent was asked for something other than a page. */
  path: string
  params: Record<string, unknown>
}

let asked: ConsentResume | null = null

/** What the user was doing when consent was asked last. */
export function rememberConsentIntent(intent: ConsentResume | null): void {
  asked = intent
}

/** Kept as the user agrees, for the run after the restart. */
export function keepConsentResume(): void {
  try {
    runtime.setStorageSync(RESUME_KEY, asked ?? { path: '', params: {} })
  } catch {
    // A full storage costs the user only the page they asked for.
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The restart's resume, read once and removed; null on a launch that no consent restarted. */
export function takeConsentResume(): ConsentResume | null {
  const kept: unknown = runtime.getStorageSync(RESUME_KEY)
  if (!isRecord(kept)) return null
  runtime.removeStorageSync(RESUME_KEY)
  const path = typeof kept.path === 'string' && kept.path.startsWith('/') ? kept.path : ''
  return { path, params: isRecord(kept.params) ? kept.params : {} }
}
