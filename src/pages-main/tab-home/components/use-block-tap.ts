// A block's taps: reported to the tracking client first, then the link record opens behind the module's login.
import type { HomeModule } from '@/components/home-module/home-modules'
import { useGoItem, type GoItemLink } from '@/composables/use-go-item'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'

export interface BlockTap {
  /** Reports the tap, then opens the record. */
  open: (event: Event, record: GoItemLink | null | undefined) => void
  /** Reports a tap that opens nothing. */
  report: (event: Event) => void
  /** Opens a record whose trigger was reported already. */
  go: (record: GoItemLink | null | undefined) => void
}

export function useBlockTap(moduleItem: Partial<HomeModule>): BlockTap {
  const { goItem } = useGoItem({ isLogin: moduleItem.login })
  function report(event: Event): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'goItem')
  }
  function open(event: Event, record: GoItemLink | null | undefined): void {
    report(event)
    void goItem(record)
  }
  return { open, report, go: (record) => void goItem(record) }
}
