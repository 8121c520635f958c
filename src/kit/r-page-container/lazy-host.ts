import { markRaw, nextTick, shallowRef, type Component } from 'vue'
import type { Schedule } from './render-tick'

/**
 * A hidden overlay the container mounts only once something is shown in it: most pages never show
 * one, so its code loads with the first show. Until then the shows wait in order and run once the
 * overlay stands closed, as they would on one mounted from the start.
 */
export function createLazyHost(load: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component>()
  let waiting: Array<() => void> | null = null

  function flush(): void {
    const tasks = waiting ?? []
    waiting = null
    for (const task of tasks) task()
  }

  /** Runs `task` with the overlay in place, loading it first if need be. */
  function use(task: () => void): void {
    if (component.value) {
      task()
      return
    }
    if (waiting) {
      waiting.push(task)
      return
    }
    waiting = [task]
    load()
      .then((module) => {
        component.value = markRaw(module.default)
        void nextTick(flush)
      })
      .catch((error: unknown) => {
        // A later show tries the load again.
        waiting = null
        throw error
      })
  }

  /** Runs `task` after the shows still waiting for the overlay, at once when none waits. */
  function after(task: () => void): void {
    if (waiting) waiting.push(task)
    else task()
  }

  /** A schedule whose runs wait for the overlay first. */
  const schedule = (next: Schedule): Schedule => (run) => use(() => next(run))

  return { component, use, after, schedule }
}
