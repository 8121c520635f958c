import type { TapEvent } from '@/platform/events'

/** What the app's code asks of the tracking client; the tracking library fills it in. */
export interface SensorsClient {
  /** Reports a tap before the handler's own work; never throws. */
  captureSetupFunctionEvent(event: TapEvent, handlerName?: string): void
}

const noopClient: SensorsClient = {
  captureSetupFunctionEvent() {},
}

let client: SensorsClient = noopClient

/** Installs the real tracking client behind `sensors`. */
export function setSensorsClient(next: SensorsClient): void {
  client = next
}

export const sensors: SensorsClient = {
  captureSetupFunctionEvent(event, handlerName = 'capture') {
    // A tracking failure must never stop the tap handler that reported it.
    try {
      client.captureSetupFunctionEvent(event, handlerName)
    } catch (error) {
      console.error(error)
    }
  },
}
