import { log } from './log'

export type EventListener = (value?: unknown) => void

/** The app-wide event bus. `$on` replaces every listener of an event; `$add` appends. */
export class EventBus {
  listeners: Record<string, EventListener[]> = {}

  $on(name: string, listener: EventListener): void {
    this.listeners[name] = [listener]
  }

  $add(name: string, listener: EventListener): void {
    const list = this.listeners[name] ?? (this.listeners[name] = [])
    if (!list.includes(listener)) list.push(listener)
  }

  $once(name: string, listener: EventListener): void {
    const wrapper: EventListener = (value) => {
      this.$off(name, wrapper)
      listener(value)
    }
    this.$add(name, wrapper)
  }

  $emit(name: string, value?: unknown): void {
    const list = this.listeners[name]
    if (!list) return
    // A snapshot: listeners removed during the emit still run, listeners added wait for the next one.
    for (const listener of [...list]) {
      if (typeof listener !== 'function') continue
      // One failing listener must not starve the others (login waiters listen here).
      try {
        listener(value)
      } catch (error) {
        log('error', 'utils/event-bus', `listener of "${name}" failed`, error)
      }
    }
  }

  $off(name?: string, listener?: EventListener): void {
    if (name === undefined) {
      this.listeners = {}
      return
    }
    if (listener === undefined) {
      delete this.listeners[name]
      return
    }
    const list = this.listeners[name]
    if (!list) return
    const index = list.indexOf(listener)
    if (index >= 0) list.splice(index, 1)
  }
}

export const eventBus = new EventBus()
