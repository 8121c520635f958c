// A component's work for after its first frame, ended with the component.
import { onBeforeUnmount, onMounted } from 'vue'

/** Call in setup: once mounted, `task` is handed to `schedule` (a frame or paint helper); an unmount before it runs cancels it. */
export function onMountedLater(schedule: (task: () => void) => () => void, task: () => void): void {
  let cancel = (): void => undefined
  onMounted(() => (cancel = schedule(task)))
  onBeforeUnmount(() => cancel())
}
