import { okRecord, settleWith, withCallbacks } from './callbacks'
import type { Callbacks } from './callbacks'
import { journalCall } from '../journal'

type Result = { errMsg: string }

let overlay: HTMLElement | null = null
let closedAt: number | null = null

/** The splash overlay stands from boot until the app closes it; it never closes by itself. */
export function showSplash(frame: HTMLElement, appName: string): void {
  overlay = document.createElement('div')
  overlay.className = 'qorv-splash'
  const name = document.createElement('div')
  name.className = 'qorv-splash__name'
  name.textContent = appName
  overlay.append(name)
  frame.append(overlay)
  closedAt = null
}

export function closeSplashscreen(options: Callbacks<Result> = {}): Promise<Result> {
  const { args, promise } = withCallbacks<Result, Callbacks<Result>>(options)
  journalCall('closeSplashscreen')
  if (closedAt === null) closedAt = Date.now()
  overlay?.remove()
  overlay = null
  settleWith(args).succeed(okRecord('closeSplashscreen'))
  return promise
}

/** When the splash was closed (Date.now()), or null while it stands. */
export function splashClosedAt(): number | null {
  return closedAt
}

export function resetSplash(): void {
  overlay?.remove()
  overlay = null
  closedAt = null
}
