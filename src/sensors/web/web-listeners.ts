// The web build's page, stay, exposure, change, touch and click listeners, on the browser's document.
import { ListenerBase } from '../core/listener-base'
import type { SensorsPara } from '../core/para'
import { AppPageListener } from '../app/lifecycle-listeners'

const PAGE_NOTICE_GAP_MS = 100
const HISTORY_WATCH_DELAY_MS = 100
const TOUCH_GAP_MS = 1000
const EXPOSED_CLASS = 'sensors_exposure_already'

/** Show and hide at most once per 100 ms each; in single-page mode a history change first reports the hide. */
export class JsPageListener extends AppPageListener {
  private lastShow = 0
  private lastHide = 0

  override init(para: SensorsPara): void {
    super.init(para)
    if (para.config.isTrackSinglePage) {
      setTimeout(() => this.watchHistory(), HISTORY_WATCH_DELAY_MS)
    } else {
      window.addEventListener('load', () => this.pageShow())
      window.addEventListener('beforeunload', () => this.pageHide())
    }
  }

  private watchHistory(): void {
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = window.history[name].bind(window.history)
      window.history[name] = (...args: Parameters<History['pushState']>) => {
        this.pageHide()
        original(...args)
      }
    }
  }

  override pageShow(): void {
    const now = Date.now()
    if (now - this.lastShow < PAGE_NOTICE_GAP_MS) return
    this.lastShow = now
    super.pageShow()
  }

  override pageHide(): void {
    const now = Date.now()
    if (now - this.lastHide < PAGE_NOTICE_GAP_MS) return
    this.lastHide = now
    super.pageHide()
  }
}

/** A stay: `scrollDelayTime` after the last scroll of the window or of a `sensors-scroll` element. */
export class WebStayListener extends ListenerBase {
  private delay = 4000
  private timer: ReturnType<typeof setTimeout> | undefined

  override init(para: SensorsPara): void {
    this.delay = para.config.scrollDelayTime
    this.start()
    window.addEventListener('scroll', () => this.restart(), { passive: true })
    if (!this.watchElements()) window.addEventListener('load', () => this.watchElements())
    this.resetInit()
  }

  private watchElements(): boolean {
    const elements = Array.from(document.querySelectorAll('.sensors-scroll'))
    for (const element of elements) element.addEventListener('scroll', () => this.restart(element), { passive: true })
    return elements.length > 0
  }

  private restart(element?: Element): void {
    this.pause()
    this.timer = setTimeout(() => this.notify(element), this.delay)
  }

  resetInit(): void {
    this.restart()
  }

  scrolled(): void {
    this.restart()
  }

  pause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  override notify(element?: Element): void {
    if (!this.started) return
    this.each('onStayChange', element ? { scrollTop: element.scrollTop, element } : undefined)
  }
}

/** Reports changes below `sensors_mutations` elements, watched anew after each page show. */
export class WebSuddenChangeListener extends ListenerBase {
  private observer: MutationObserver | undefined

  override init(para: SensorsPara): void {
    para.parts.pageListener.register(this)
    this.start()
  }

  onPageShow(): void {
    setTimeout(() => {
      this.observer?.disconnect()
      this.observer = new MutationObserver((changes) => this.notify(changes))
      for (const element of document.querySelectorAll('.sensors_mutations')) this.observer.observe(element, { childList: true, subtree: true })
    }, 0)
  }

  override notify(change: unknown): void {
    if (!this.started) return
    this.each('onSuddenChange', change)
  }
}

/** Each `sensors_exposure` element that enters the viewport once, marked so it is never reported again. */
export class WebExposureListener extends ListenerBase {
  private observer: IntersectionObserver | undefined

  override init(para: SensorsPara): void {
    para.parts.pageListener.register(this)
    this.start()
  }

  onPageShow(): void {
    setTimeout(() => this.observe(), 0)
  }

  onSuddenChange(): void {
    this.observe()
  }

  private observe(): void {
    this.observer?.disconnect()
    this.observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const element = entry.target
        if (!entry.isIntersecting || element.classList.contains(EXPOSED_CLASS)) continue
        element.classList.add(EXPOSED_CLASS)
        this.notify({ type: 'firstAppear', target: element })
      }
    })
    for (const element of document.querySelectorAll('.sensors_exposure')) this.observer.observe(element)
  }

  override notify(event: unknown): void {
    if (!this.started) return
    this.each('onExposure', event)
  }
}

/** Scrolls of `sensors_touch` elements, at most one per second per element, while their page shows. */
export class WebTouchListener extends ListenerBase {
  private stops: Array<() => void> = []

  override init(para: SensorsPara): void {
    para.parts.pageListener.register(this)
    this.start()
  }

  onPageShow(): void {
    setTimeout(() => {
      this.onPageHide()
      for (const element of document.querySelectorAll('.sensors_touch')) {
        let last = 0
        const onScroll = (event: Event) => {
          const now = Date.now()
          if (now - last < TOUCH_GAP_MS) return
          last = now
          this.notify(event)
        }
        element.addEventListener('scroll', onScroll, { passive: true })
        this.stops.push(() => element.removeEventListener('scroll', onScroll))
      }
    }, 0)
  }

  onPageHide(): void {
    for (const stop of this.stops) stop()
    this.stops = []
  }

  override notify(event: unknown): void {
    if (!this.started) return
    this.each('onTouch', event)
  }
}

/** Every click of the document reaches the client. */
export class WebClickListener extends ListenerBase {
  override init(): void {
    this.start()
    document.addEventListener('click', (event) => this.notify(event), true)
  }

  override notify(event: unknown): void {
    if (!this.started) return
    this.each('onClickChange', event)
  }
}
