// A block's taps: reported to the tracking client first, then the link record opens behind the module's login.
import type { HomeModule } from '@/components/home-module/home-modules'
import { useGoItem, type GoItemLink } from '@/composables/use-go-item'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'

export function useBlockTap(moduleItem: Partial<HomeModule>): { open: (event: Event, record: GoItemLink | null | undefined) => void; report: (event: Event) => void } {
  const { goItem } = useGoItem({ isLogin: moduleItem.login })
  function report(event: Event): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'goItem')
  }
  function open(event: Event, record: GoItemLink | null | undefined): void {
    report(event)
    void goItem(record)
  }
  return { open, report }
}
