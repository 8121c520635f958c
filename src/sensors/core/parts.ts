// The parts the library builds once and hands to its para and client.
import type { TrackingHost } from '../host'
import type { DataPoll } from './data-poll'
import type { ListenerBase } from './listener-base'
import type { TrackRequestHandler } from './request-handler'
import type { TrackStorageHandler } from './storage-handler'
import type { SystemInfoGetter } from './system-info-getter'

export interface ReaderPart extends SystemInfoGetter {
  init(para: unknown): void
}

export interface SensorsParts {
  host: TrackingHost
  dataPoll: DataPoll
  requestHandler: TrackRequestHandler
  storageHandler: TrackStorageHandler
  systemInfoGetter: ReaderPart
  pageListener: ListenerBase
  launchListener: ListenerBase
  clickListener: ListenerBase
  exposureListener: ListenerBase
  touchListener: ListenerBase
  shareListener: ListenerBase
  stayListener: ListenerBase
  unloadListener: ListenerBase
  pageLoadListener: ListenerBase
  appearListener: ListenerBase
  tabItemListener: ListenerBase
  captureScreenListener: ListenerBase
  pageUnloadListener: ListenerBase
  scrollListener: ListenerBase
  /** Whether the screenshot listener starts at `init` (never on the phone app). */
  startsCaptureScreen: boolean
}
