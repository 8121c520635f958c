// The scheme popup's price of the chosen period: asked once per SKU, days and dates, and an answer kept only
// while it still names the current ones; a custom period and the calendar bring prices of their own.
import { ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import type { SpuSku } from '@/pages/item-view/common'
import { log } from '@/utils/log'
import { periodPriceKey, type PeriodPriceOverride } from './rent-dates'

const SOURCE = 'item-view/sku-selection'

export interface PeriodPriceHost {
  sku: () => SpuSku | null | undefined
  days: () => number | undefined
  dates: () => [string, string] | undefined
  /** Days of a custom period, which is priced by the calendar. */
  customDays: () => number | undefined
  productId: () => unknown
  category: () => unknown
  /** A new price came in. */
  onPriced: () => void
}

export function usePeriodPrice(host: PeriodPriceHost) {
  const override = ref<PeriodPriceOverride | null>(null)
  let lastKey = ''

  function currentKey(): string {
    const dates = host.dates()
    return periodPriceKey(host.sku()?.id, host.days(), dates?.[0], dates?.[1])
  }

  function refresh(): void {
    const sku = host.sku()
    const days = host.days()
    const dates = host.dates()
    if (host.customDays() || !sku || !days || !dates) return
    const key = currentKey()
    if (key === lastKey) return
    lastKey = key
    itemApi
      .getTotalPrice({ sku_id: `${sku.spu_id ?? host.productId()}-${sku.id}`, category: host.category(), item_num: 1, date_start: dates[0], date_end: dates[1] })
      .then((answer) => {
        const money = (answer?.data as { money_data?: { average?: number | string; total_rental?: number | string } } | undefined)?.money_data
        if (key !== currentKey() || !Number(money?.average)) return
        override.value = { skuId: sku.id, days, totalRental: Number(money?.total_rental) || 0, unitPrice: Number(money?.average) }
        host.onPriced()
      })
      .catch((error: unknown) => log('warn', SOURCE, 'period price failed', error))
  }

  /** The period is gone or custom: no price of its own, and the next period is asked again. */
  function reset(): void {
    override.value = null
    lastKey = ''
  }

  /** The calendar priced the current period: that price stands and is not asked again. */
  function adopt(price: PeriodPriceOverride | null): void {
    if (price) override.value = price
    lastKey = currentKey()
  }

  return { override, refresh, reset, adopt }
}
