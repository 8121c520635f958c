// Ties the library to the runtime once the app object is installed: the runtime's page and app
// notices reach the listeners (the runtime reports them to observers; page definitions stay as they are).
import type { TrackingHost } from '../host'
import type { ScrollInfo } from '../core/listener-base'
import type { AppLaunchListener, PageLoadListener, PageUnloadListener, ScrollListener, UnloadListener } from './lifecycle-listeners'

/** The page listener of a variant: show and hide of the page shown last. */
export interface PageShowHide {
  pageShow(): void
  pageHide(): void
}

/** The stay listener of a variant, as far as page events move it. */
export interface StayWatch {
  scrolled(scroll: ScrollInfo): void
  pause(): void
}

export interface RuntimeListeners {
  launchListener: AppLaunchListener
  pageLoadListener: PageLoadListener
  pageListener: PageShowHide
  pageUnloadListener: PageUnloadListener
  scrollListener: ScrollListener
  stayListener: StayWatch
  unloadListener: UnloadListener
}

export class SysAppListener {
  app: unknown
  private stops: Array<() => void> = []

  constructor(
    private readonly host: Pick<TrackingHost, 'observePages' | 'observeApp'>,
    private readonly listeners: RuntimeListeners,
  ) {}

  /** Takes the app object; a second install changes nothing. */
  install(app: unknown): void {
    if (this.stops.length > 0) return
    this.app = app
    const { launchListener, pageLoadListener, pageListener, pageUnloadListener, scrollListener, stayListener, unloadListener } = this.listeners
    this.stops = [
      this.host.observeApp({
        beforeLaunch: (options) => launchListener.launch(options),
        hide: () => {
          stayListener.pause()
          unloadListener.notify()
        },
      }),
      this.host.observePages({
        beforeLoad: (query) => pageLoadListener.notify(query),
        show: () => pageListener.pageShow(),
        hide: () => {
          stayListener.pause()
          pageListener.pageHide()
        },
        unload: () => pageUnloadListener.notify(),
        scroll: (scrollTop) => {
          scrollListener.notify({ scrollTop })
          stayListener.scrolled({ scrollTop })
        },
      }),
    ]
  }
}
