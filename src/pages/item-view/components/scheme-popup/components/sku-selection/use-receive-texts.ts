// The receive row's timed texts: the pickup day of a store or locker, and the arrival and fee of instant delivery,
// which reads the server clock afresh for each quote.
import { ref, watch } from 'vue'
import { commonApi } from '@/api/modules/common'
import { isInstantDeliveryReceiveWay, isSelfPickReceiveWay } from '@/common/receive-way'
import { log } from '@/utils/log'
import { instantDeliveryArrivalText, instantDeliveryFeeText, pickupDateText } from './delivery-texts'
import type { InstantDeliveryQuote, PickUpBoxInfo, SelectedReceiveWay } from './sku-selection-types'

const SOURCE = 'item-view/sku-selection'

/**
 * Getters rather than plain values, so that the watcher tracks whatever reactive state they read.
 */
export interface ReceiveTextsHost {
  receiveWay: () => SelectedReceiveWay | undefined
  dates: () => [string, string] | undefined
  quote: () => InstantDeliveryQuote | null | undefined
  locker: () => PickUpBoxInfo | null | undefined
}

export function useReceiveTexts(host: ReceiveTextsHost) {
  /** The server clock read at start, in ms; 0 until read. Nothing is timed before it. */
  const serverTime = ref(0)
  // A plain variable on purpose of the watcher: `serverTime` is one of its sources, so storing the
  // fresh clock there would run it again for the same quote.
  let latestServerTime = 0
  const arrivalText = ref('')
  const feeText = ref<string | -1>('')
  const pickupDate = ref('')

  async function readServerTime(): Promise<void> {
    try {
      const answer = await commonApi.getSeverTimestamp()
      // An answer without a usable timestamp counts as 0, which keeps the watcher's guard closed.
      serverTime.value = Number(answer?.data?.timestamp) || 0
      latestServerTime = serverTime.value
    } catch (error) {
      log('warn', SOURCE, 'server time failed', error)
    }
  }

  // Not immediate, so nothing runs until a source changes. With `deep`, a change inside the quote
  // or locker object counts as well.
  watch(
    () => [host.receiveWay(), host.dates(), serverTime.value, host.quote(), host.locker()] as const,
    async () => {
      const way = host.receiveWay()?.value?.[0] as string | undefined
      const start = host.dates()?.[0]
      if (!way || !start || !serverTime.value) return
      if (isSelfPickReceiveWay(way)) {
        // Pickup texts need no fresh clock; the non-zero `serverTime` only opens the guard above.
        // Without a locker the container type is undefined.
        pickupDate.value = pickupDateText(way, start, host.locker()?.container_type)
        return
      }
      pickupDate.value = ''
      if (!isInstantDeliveryReceiveWay(way)) return
      const quote = host.quote()
      if (!quote) return
      try {
        const answer = await commonApi.getSeverTimestamp()
        // An unusable timestamp falls back to the last good reading instead of timing the arrival
        // from 0.
        latestServerTime = Number(answer?.data?.timestamp) || latestServerTime
      } catch (error) {
        log('warn', SOURCE, 'server time failed', error)
        // Leaving before both assignments keeps the arrival and the fee from the same quote.
        return
      }
      arrivalText.value = instantDeliveryArrivalText(latestServerTime, start, quote.estimate_delivery_duration)
      feeText.value = instantDeliveryFeeText(quote.estimate_delivery_fee)
    },
    { deep: true },
  )

  return { serverTime, arrivalText, feeText, pickupDate, readServerTime }
}
