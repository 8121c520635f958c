// Assembles the web build's client: the base client with the web para and parts.
import { AppLaunchListener, AppShareListener } from '../app/lifecycle-listeners'
import { sharedListeners } from '../app/shared-listeners'
import { SysAppListener } from '../app/sys-app-listener'
import { DataPoll } from '../core/data-poll'
import { SensorsImpl } from '../core/sensors-impl'
import { trackSignSecret } from '../core/sign-secret'
import { TrackStorageHandler } from '../core/storage-handler'
import type { TrackingHost } from '../host'
import { H5SensorsPara } from './h5-sensors-para'
import { JsPageListener, WebClickListener, WebExposureListener, WebStayListener, WebSuddenChangeListener, WebTouchListener } from './web-listeners'
import { WebTrackRequestHandler } from './web-request-handler'
import { WebSystemInfoGetter } from './web-system-info-getter'

export function buildWebClient(host: TrackingHost, secret: () => string = trackSignSecret): SensorsImpl {
  const storageHandler = new TrackStorageHandler(host)
  const parts = {
    host,
    dataPoll: new DataPoll(storageHandler),
    requestHandler: new WebTrackRequestHandler(secret),
    storageHandler,
    systemInfoGetter: new WebSystemInfoGetter(host),
    pageListener: new JsPageListener(),
    launchListener: new AppLaunchListener(),
    clickListener: new WebClickListener(),
    exposureListener: new WebExposureListener(),
    touchListener: new WebTouchListener(),
    shareListener: new AppShareListener(),
    stayListener: new WebStayListener(),
    ...sharedListeners(host),
    startsCaptureScreen: true,
  }
  const suddenChangeListener = new WebSuddenChangeListener()
  const para = new H5SensorsPara(parts, suddenChangeListener)
  suddenChangeListener.register(parts.exposureListener)
  const sysAppListener = new SysAppListener(host, parts)
  return new SensorsImpl(para, sysAppListener)
}
