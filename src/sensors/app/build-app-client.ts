// Assembles the phone app's client: one instance of every part, the para, then the client.
import { DataPoll } from '../core/data-poll'
import { TrackRequestHandler } from '../core/request-handler'
import { trackSignSecret } from '../core/sign-secret'
import { TrackStorageHandler } from '../core/storage-handler'
import type { TrackingHost } from '../host'
import { AppSensorsImpl } from './app-sensors-impl'
import { AppSensorsPara } from './app-sensors-para'
import { AppSystemInfoGetter } from './app-system-info-getter'
import { AppExposureListener } from './exposure-listener'
import { AppClickListener, AppLaunchListener, AppPageListener, AppShareListener, AppTouchListener, StayListener, type TabItemListener } from './lifecycle-listeners'
import { sharedListeners } from './shared-listeners'
import { SysAppListener } from './sys-app-listener'

export interface AppClientParts {
  client: AppSensorsImpl
  tabItemListener: TabItemListener
}

/**
 * The secret is handed on as a function and not called here, so a caller can supply its own
 * source.
 */
export function buildAppClient(host: TrackingHost, secret: () => string = trackSignSecret): AppClientParts {
  const storageHandler = new TrackStorageHandler(host)
  // The para and the app listener both get this one object, and the poll uses the same
  // storageHandler as the parts. Creating AppSystemInfoGetter already has effects: its constructor
  // maps the routes and, with the gate open, asks for the network type. startsCaptureScreen
  // follows the spread, so nothing from sharedListeners can replace it.
  const parts = {
    host,
    dataPoll: new DataPoll(storageHandler),
    requestHandler: new TrackRequestHandler(host, secret),
    storageHandler,
    systemInfoGetter: new AppSystemInfoGetter(host),
    pageListener: new AppPageListener(),
    launchListener: new AppLaunchListener(),
    clickListener: new AppClickListener(),
    exposureListener: new AppExposureListener(host),
    touchListener: new AppTouchListener(),
    shareListener: new AppShareListener(),
    stayListener: new StayListener(),
    ...sharedListeners(host),
    startsCaptureScreen: false,
  }
  const para = new AppSensorsPara(parts)
  const sysAppListener = new SysAppListener(host, parts)
  // The returned tabItemListener is the same instance that AppSensorsPara.init initialises; its
  // notify does nothing until it is started.
  return { client: new AppSensorsImpl(para, sysAppListener, host), tabItemListener: parts.tabItemListener }
}
