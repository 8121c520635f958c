// The rows of the hourly-locker billing rules: a label for each rule text that is there.
import { buildShortRentalRuleTexts } from '@/common/order-model'
import type { ShortRentalData } from '@/common/receive-way'

export interface RuleRow {
  label: string
  value: string
}

/** Hourly price, daily cap (when asked for), total cap and shortest rental; rules without a text are left out. */
export function buildRuleRows(shortRentalData: readonly ShortRentalData[] | null | undefined, showDailyCap: boolean): RuleRow[] {
  const texts = buildShortRentalRuleTexts(shortRentalData, { showDailyCap })
  const rows: RuleRow[] = [
    { label: '计费标准', value: texts.hourlyPriceText },
    { label: '每日封顶', value: texts.dayCapText },
    { label: '封顶时长', value: texts.totalCapText },
    { label: '起租时长', value: texts.minDurationText },
  ]
  return rows.filter((row) => row.value !== '')
}
