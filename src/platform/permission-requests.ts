// What asks the user: the system settings screens and the runtime permission prompt. No start asks,
// so this loads with the first ask.
import { leaveApp, returnToApp } from './app-visibility'
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord } from './facility-types'
import { authorizeSetting, recordedPermission, setAuthorizeSetting, setPermission } from './permissions'
import { runFacts } from './settings'

export interface PermissionRequestResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
  errMsg: string
}

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'fail'

/** How long the system prompt takes: milliseconds, or `'held'` until the harness releases it. */
export type PromptTime = number | 'held'

interface ScriptedRequest {
  answer: PermissionAnswer
  delayMs: PromptTime
}

const requestScripts = new Map<string, ScriptedRequest[]>()
const heldPrompts = new Set<() => void>()

// The user is in the system settings until they come back (the harness's `foreground`).
function visitSettings(op: string, title: string, options: CallbackOptions<OkRecord> | undefined): Promise<OkRecord> {
  return settle(op, options, async () => {
    leaveApp()
    // The settings screen is drawn only in manual runs; it loads then.
    if (runFacts().interactive) {
      const { showSettingsScreen } = await import('./native-ui/settings-screen')
      showSettingsScreen(title, authorizeSetting(), setAuthorizeSetting, returnToApp)
    }
    return ok(op, {})
  })
}

export function openAppAuthorizeSetting(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return visitSettings('openAppAuthorizeSetting', '应用权限', options)
}

/** Android's location-source settings screen, for a switched-off location service. */
export function openLocationSourceSettings(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return visitSettings('openLocationSourceSettings', '位置信息', options)
}

export function openNotificationSettings(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return visitSettings('openNotificationSettings', '通知管理', options)
}

/** Scripts the next request of `name`: its answer and how long the system prompt takes. */
export function scriptPermissionRequest(name: string, answer: PermissionAnswer, delayMs: PromptTime = 0): void {
  const queue = requestScripts.get(name) ?? []
  queue.push({ answer, delayMs })
  requestScripts.set(name, queue)
}

/** The held system prompts answer now. */
export function releasePermissionRequests(): void {
  const prompts = [...heldPrompts]
  heldPrompts.clear()
  for (const release of prompts) release()
}

function prompted(times: readonly PromptTime[]): Promise<void> {
  if (times.includes('held')) return new Promise((resolve) => heldPrompts.add(resolve))
  const ms = Math.max(0, ...times.filter((time): time is number => time !== 'held'))
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

export function requestPermissions(names: string[], options?: CallbackOptions<PermissionRequestResult>): Promise<PermissionRequestResult> {
  return settle('requestPermissions', { ...options, permissions: names }, async () => {
    if (!Array.isArray(names) || names.length === 0) throw fail('requestPermissions', 'no permission named')
    const answers = names.map((name) => {
      const scripted = requestScripts.get(name)?.shift()
      // Already decided permissions are not asked again.
      const known = recordedPermission(name)
      const answer: PermissionAnswer = scripted?.answer ?? (known === 'denied' ? 'denied' : 'granted')
      return { name, answer, delayMs: scripted?.delayMs ?? 0 }
    })
    await prompted(answers.map((entry) => entry.delayMs))
    if (answers.some((entry) => entry.answer === 'fail')) throw fail('requestPermissions', 'request failed')
    const result = { granted: [] as string[], deniedPresent: [] as string[], deniedAlways: [] as string[] }
    for (const { name, answer } of answers) {
      if (answer === 'granted') result.granted.push(name)
      else if (answer === 'denied') result.deniedPresent.push(name)
      else result.deniedAlways.push(name)
      setPermission(name, answer === 'granted' ? 'authorized' : 'denied')
    }
    return ok('requestPermissions', result)
  })
}

/** Forgets the scripted requests. */
export function resetPermissionRequests(): void {
  requestScripts.clear()
  heldPrompts.clear()
}
