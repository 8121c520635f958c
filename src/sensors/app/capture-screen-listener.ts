/*
 * Turns the runtime's screenshot event into onCaptureScreen calls on the registered observers.
 * init warns and stays unstarted when the host has no such function; otherwise it starts before it
 * subscribes, because notify drops reports while the listener is not started.
 */
import type { TrackingHost } from '../host'
import { ListenerBase } from '../core/listener-base'

/** Screenshots, through the runtime's screenshot event; the phone app never starts it. */
export class CaptureScreenListener extends ListenerBase {
  constructor(private readonly host: Pick<TrackingHost, 'onUserCaptureScreen'>) {
    super()
  }

  override init(): void {
    const subscribe = this.host.onUserCaptureScreen
    if (typeof subscribe !== 'function') {
      console.warn('[sensors] the runtime reports no screenshots')
      return
    }
    this.start()
    subscribe(() => this.notify())
  }

  override notify(): void {
    if (!this.started) return
    this.each('onCaptureScreen')
  }
}
