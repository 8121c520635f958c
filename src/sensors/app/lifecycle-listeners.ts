// The listeners of launch, page load, show, hide, unload, scroll and app hide, in their notification passes.
import { ListenerBase, type ScrollInfo, type ShareNotice } from '../core/listener-base'
import type { SensorsPara } from '../core/para'
import { later, type ClientTimer } from '../utils/clock'

export type PageKind = 'show' | 'hide'

/** Show and hide of the page shown last, each reported once (an unload without a hide counts as the hide). */
export class AppPageListener extends ListenerBase {
  isAlreadyHide = false

  override init(para: SensorsPara): void {
    para.parts.pageUnloadListener.register(this)
    this.start()
  }

  pageShow(): void {
    if (!this.started) return
    try {
      this.notify('show')
      this.isAlreadyHide = false
    } catch (error) {
      console.warn('[sensors] page show', error)
    }
  }

  pageHide(): void {
    if (!this.started || this.isAlreadyHide) return
    try {
      this.notify('hide')
      this.isAlreadyHide = true
    } catch (error) {
      console.warn('[sensors] page hide', error)
    }
  }

  onPageUnload(): void {
    this.pageHide()
  }

  override notify(kind: PageKind): void {
    if (kind === 'show') {
      this.each('onBeforeShow')
      this.each('onPageShow')
      this.each('onAfterPageShow')
    } else {
      this.each('onBeforeHide')
      this.each('onPageHide')
      this.each('onAfterPageHide')
    }
  }
}

/** The app's launch: every observer's onBeforeLaunch, then every observer's onLaunch. */
export class AppLaunchListener extends ListenerBase {
  launch(options: unknown): void {
    if (!this.started) return
    try {
      this.notify(options)
    } catch (error) {
      console.warn('[sensors] launch', error)
    }
  }

  override notify(options: unknown): void {
    this.each('onBeforeLaunch', options)
    this.each('onLaunch', options)
  }
}

export class PageLoadListener extends ListenerBase {
  override notify(query: Record<string, unknown>): void {
    if (!this.started) return
    this.each('onBeforePageLoad', query)
    this.each('onPageLoad')
  }
}

export class PageUnloadListener extends ListenerBase {
  override notify(): void {
    if (!this.started) return
    this.each('onPageUnload')
    this.each('onAfterPageUnload')
  }
}

/** The app leaving the foreground. */
export class UnloadListener extends ListenerBase {
  override notify(): void {
    if (!this.started) return
    this.each('onUnload')
  }
}

export class ScrollListener extends ListenerBase {
  override notify(scroll: ScrollInfo): void {
    if (!this.started) return
    this.each('onScrollChange', scroll)
  }
}

/** Reports a stay once the page has been still for `scrollDelayTime` after a show or a scroll. */
export class StayListener extends ListenerBase {
  private delay = 4000
  private timer: ClientTimer | undefined

  override init(para: SensorsPara): void {
    this.delay = para.config.scrollDelayTime
    this.start()
  }

  private restart(scroll?: ScrollInfo): void {
    this.pause()
    if (!this.started) return
    this.timer = later(() => {
      this.timer = undefined
      this.notify(scroll)
    }, this.delay)
  }

  resetInit(): void {
    this.restart()
  }

  scrolled(scroll: ScrollInfo): void {
    this.restart(scroll)
  }

  /** A hidden page does not stay. */
  pause(): void {
    this.timer?.cancel()
    this.timer = undefined
  }

  override notify(scroll?: ScrollInfo): void {
    this.each('onStayChange', scroll)
  }
}

/** Taps on the app's own tab bar: the tab bar reports the page path of the tapped item. */
export class TabItemListener extends ListenerBase {
  override notify(pagePath: string): void {
    if (!this.started) return
    this.each('onTabItemClick', pagePath)
  }
}

/** Element appearances; the phone app's runtime reports none. */
export class AppearListener extends ListenerBase {
  override notify(event: unknown): void {
    if (!this.started) return
    this.each('onAppear', event)
  }
}

/** Share handlers exist on mini-program hosts only; the phone app installs none. */
export class AppShareListener extends ListenerBase {
  override notify(share: ShareNotice): void {
    if (!this.started) return
    this.each('onShare', share)
  }
}

/** Taps reach the client through captureSetupFunctionEvent on the phone app; this listener wraps nothing. */
export class AppClickListener extends ListenerBase {
  override notify(event: unknown, handlerName?: string): void {
    if (!this.started) return
    this.each('onClickChange', event, handlerName)
  }
}

/** Pages and components of the phone app define no touch handler: touches come through captureSetupFunctionEvent. */
export class AppTouchListener extends ListenerBase {
  override notify(event: unknown): void {
    if (!this.started) return
    this.each('onTouch', event)
  }
}
