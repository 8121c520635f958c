// Whether a launch link put its page over the home: the app's show handler keeps the outcome of its
// opening in the store, where it lands once the first page stands.
import { watch } from 'vue'
import { appStore } from '@/store'

const outcome = () => appStore.state.cache.customLaunchPathPromise

/** Settles true once the launch link has opened its page (or is opening it), false when it opened none. */
export function launchLinkOpened(): Promise<boolean> {
  return new Promise<Promise<boolean>>((resolve) => {
    const known = outcome()
    if (known) return resolve(known)
    const stop = watch(outcome, (next) => {
      if (!next) return
      stop()
      resolve(next)
    })
  }).then((opened) => opened, () => false)
}
