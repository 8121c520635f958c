/*
 * Builds the tap handler that banner and image modules share. A tap is first reported to the
 * sensors, then entryTapOf picks an action from the entry and the module kind, and the handler
 * opens a popup, requests a coupon or follows a link. Popups and coupons go to the caller's
 * callbacks; links go straight to goItem.
 */
import { useGoItem, type GoItemLink } from '@/composables/use-go-item'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { entryTapOf } from './entry-tap'
import { landingCouponRequestOf, type LandingCouponRequest } from './landing-load'
import type { LandingEntry } from './landing-types'

export interface EntryTapEmits {
  openPop: (code: string) => void
  applayCoupon: (request: LandingCouponRequest, miniUrl: string | undefined) => void
}

/** Runs a picture tap of a banner or image module; a failing listener is dropped. */
export function useEntryTap(module: 'banner' | 'images', emits: EntryTapEmits, extra: () => Record<string, unknown>) {
  const { goItem } = useGoItem()
  return function tap(event: MouseEvent, entry: LandingEntry): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'itemHandl')
    try {
      const action = entryTapOf(entry, module)
      // The extra fields are read at each tap and spread last, so they override fields of the same
      // name in the entry.
      if (action === 'popup') emits.openPop(entry.popup_code ?? '')
      else if (action === 'coupon') emits.applayCoupon(landingCouponRequestOf(entry.hash), entry.mini_url)
      else if (action === 'link') void goItem({ ...entry, ...extra() } as GoItemLink)
    } catch (failure) {
      // Only synchronous throws arrive here; goItem's promise is not awaited.
      log('warn', 'landing-page', 'a listener failed', failure)
    }
  }
}
