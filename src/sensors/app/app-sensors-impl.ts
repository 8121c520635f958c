// `AppSensorsImpl`: the phone app's client; taps reach it through captureSetupFunctionEvent.
import type { TrackingHost } from '../host'
import { SensorsImpl } from '../core/sensors-impl'
import type { AppSensorsPara } from './app-sensors-para'
import { findPositionSign, isInteractionEvent } from './report-incident'
import type { SysAppListener } from './sys-app-listener'

export class AppSensorsImpl extends SensorsImpl {
  constructor(
    para: AppSensorsPara,
    sysAppListener: SysAppListener,
    private readonly host: Pick<TrackingHost, 'pages'>,
  ) {
    super(para, sysAppListener)
  }

  captureSetupFunctionEvent(event: unknown, handlerName = 'capture'): void {
    // A plain value leaves here before the page's sign is touched, so the last position sign
    // survives it.
    if (!isInteractionEvent(event)) return
    try {
      // Spread last, the current target's dataset wins over the target's where both hold the same
      // key.
      const data = { ...(event.target?.dataset ?? {}), ...(event.currentTarget?.dataset ?? {}) }
      const pages = this.host.pages()
      const top = pages[pages.length - 1]
      if (!top) throw new Error('captureSetupFunctionEvent: no page is open')
      // The sign is written before the incident is read, so it changes even when getReportIncident
      // yields nothing to track. The throw above ends in this method's own catch, as a warning.
      top.ctx.$lastPositionSign = findPositionSign(data)
      const options = this.systemInfoGetter.getReportIncident(event, handlerName)
      if (options) this.track(options)
    } catch (error) {
      console.warn('SensorsImpl -> captureSetupFunctionEvent', error)
    }
  }

  initCaptureScreenListener(): void {
    this.parts.captureScreenListener.init(this.para)
  }
}
