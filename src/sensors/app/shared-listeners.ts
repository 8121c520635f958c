import type { TrackingHost } from '../host'
import { CaptureScreenListener } from './capture-screen-listener'
import { AppearListener, PageLoadListener, PageUnloadListener, ScrollListener, TabItemListener, UnloadListener } from './lifecycle-listeners'

/** The listeners the phone app and the web build both run, one new instance of each, in the order they start. */
export function sharedListeners(host: TrackingHost) {
  return {
    unloadListener: new UnloadListener(),
    pageLoadListener: new PageLoadListener(),
    appearListener: new AppearListener(),
    tabItemListener: new TabItemListener(),
    captureScreenListener: new CaptureScreenListener(host),
    pageUnloadListener: new PageUnloadListener(),
    scrollListener: new ScrollListener(),
  }
}
