// Exposure on the phone app: every element of class `sensors_exposure`, reported once per element id per run.
import type { ExposureNotice, ExposureObservation, TrackingHost } from '../host'
import { ListenerBase } from '../core/listener-base'
import type { SensorsPara } from '../core/para'
import type { InteractionEvent } from './report-incident'

export const EXPOSURE_SELECTOR = '.sensors_exposure'

export interface ExposureMemory {
  isAppear: boolean
  isFirstAppear: boolean
}

/** The event an exposure notice becomes: its type and a current target carrying only the data record. */
export interface ExposureEvent extends InteractionEvent {
  type: 'firstAppear'
  intersectionRatio: number
  id: string
  currentTarget: { dataset: Record<string, string> }
}

export class AppExposureListener extends ListenerBase {
  readonly exposureMap = new Map<string, ExposureMemory>()
  private observation: ExposureObservation | undefined

  constructor(private readonly host: Pick<TrackingHost, 'observeExposure'>) {
    super()
  }

  override init(para: SensorsPara): void {
    para.parts.pageListener.register(this)
    this.start()
  }

  /** On the next turn, once the page has drawn, observation starts anew in the page shown. */
  onPageShow(): void {
    setTimeout(() => this.listenerExposure(), 0)
  }

  listenerExposure(): void {
    this.observation?.disconnect()
    this.observation = this.host.observeExposure(EXPOSURE_SELECTOR, (notice) => this.handleExposureNotify(notice))
  }

  handleExposureNotify(notice: ExposureNotice): void {
    if (this.exposureMap.has(notice.id)) return
    if (!(notice.intersectionRatio > 0)) return
    this.exposureMap.set(notice.id, { isAppear: true, isFirstAppear: true })
    const event: ExposureEvent = { ...notice, type: 'firstAppear', currentTarget: { dataset: notice.dataset } }
    try {
      this.notify(event)
    } catch (error) {
      console.warn('[sensors] exposure', error)
    }
  }

  override notify(event: ExposureEvent): void {
    this.each('onExposure', event)
  }
}
