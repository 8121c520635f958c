// A handler's tap, reported to the tracking client before the handler does its own work.
import { toTapEvent } from '@/platform/events'
import { sensors } from './interface'

/** Reports the click or touch as a tap of the handler `name`; called without one, the tap has no position. */
export function reportTap(name: string, event?: Event): void {
  sensors.captureSetupFunctionEvent(toTapEvent(event), name)
}
