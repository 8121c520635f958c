// Prompts wait until the home tab is ready, or 8 s after start at the latest.
import { eventBus } from '@/utils/event-bus'

export const HOME_READY_EVENT = 'tab-home/ready'
export const HOME_READY_FALLBACK_MS = 8000

let open = false
const queue: (() => void)[] = []

function openGate(): void {
  if (open) return
  open = true
  clearTimeout(timer)
  eventBus.$off(HOME_READY_EVENT, openGate)
  for (const callback of queue.splice(0)) callback()
}

const timer = setTimeout(openGate, HOME_READY_FALLBACK_MS)
eventBus.$add(HOME_READY_EVENT, openGate)

/** Runs the callback now when the home tab has been ready, else once it is. */
export function runWhenHomeReady(callback: () => void): void {
  if (open) callback()
  else queue.push(callback)
}

export function isHomeReady(): boolean {
  return open
}
