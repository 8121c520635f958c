// The product page's drawer host is nothing its first screen shows: its code loads with the first call
// that needs it (the drawers' loads after that screen, a drawer wanted, a tap) and runs in the page's scope.
import { effectScope, shallowRef, type ShallowRef } from 'vue'
import { lazyFacility } from '@/platform/lazy-facility'
import { log } from '@/utils/log'
import type { DrawerHost, HostHooks } from './use-drawer-host'
import type { ItemViewState } from './use-item-view-state'

const hostModule = lazyFacility(() => import('./use-drawer-host'))

export interface LazyDrawerHost {
  /** The host once its code is here; null before. */
  host: Readonly<ShallowRef<DrawerHost | null>>
  /** Runs `task` on the host, loading it first when needed; the tasks run in the order they were asked. */
  withHost(task: (host: DrawerHost) => void): void
  /** Loads the host's code ahead of its first task. */
  load(): void
  /** The page has gone: the host's timers end and a host still loading is never made. */
  stop(): void
}

/** Call in the page's setup: the host's effects end with the page. */
export function useLazyDrawerHost(state: ItemViewState, hooks: HostHooks): LazyDrawerHost {
  const scope = effectScope()
  const host = shallowRef<DrawerHost | null>(null)
  let stopped = false
  // Tasks asked while the code loads; a task asked once it is here still waits behind them.
  let waiting = 0

  function made(): DrawerHost | null {
    if (!stopped) host.value ??= scope.run(() => hostModule.loaded()?.useDrawerHost(state, hooks)) ?? null
    return host.value
  }

  function withHost(task: (host: DrawerHost) => void): void {
    if (waiting === 0 && made()) {
      task(host.value as DrawerHost)
      return
    }
    waiting++
    hostModule.load().then(
      () => {
        waiting--
        const loaded = made()
        if (loaded) task(loaded)
      },
      (error: unknown) => {
        waiting--
        log('warn', 'pages/item-view/drawer-host', 'the drawer host failed to load', error)
      },
    )
  }

  function stop(): void {
    stopped = true
    host.value?.stop()
    scope.stop()
  }

  return { host, withHost, load: () => withHost(() => undefined), stop }
}
