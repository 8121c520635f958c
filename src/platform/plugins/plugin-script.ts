// Scripted answers of native plugins and runtime services: each call takes the next answer
// the harness set for its method, else the stand-in's plausible success.
import { journalCall } from '../journal'

const scripts = new Map<string, unknown[]>()

function keyOf(plugin: string, method: string): string {
  return `${plugin}.${method}`
}

/** Harness: the answers of the next calls of `plugin.method`, in order. */
export function setPluginScript(plugin: string, method: string, answers: unknown[]): void {
  scripts.set(keyOf(plugin, method), [...answers])
}

/** Journals the call and gives its answer: the next scripted one (as the method's answer type) or the default. */
export function pluginCall<T>(plugin: string, method: string, args: unknown[], fallback: () => T): T {
  const queue = scripts.get(keyOf(plugin, method))
  const answer = queue && queue.length > 0 ? (queue.shift() as T) : fallback()
  journalCall(`plugin:${plugin}.${method}`, args, answer)
  return answer
}

/** Journals a call that answers nothing. */
export function pluginNote(plugin: string, method: string, args: unknown[]): void {
  journalCall(`plugin:${plugin}.${method}`, args)
}

/** Plugin callbacks arrive on a later turn of the script thread, never inside the call. */
export function deliver<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof callback !== 'function') return
  queueMicrotask(() => callback(...args))
}

export function resetPluginScripts(): void {
  scripts.clear()
}
