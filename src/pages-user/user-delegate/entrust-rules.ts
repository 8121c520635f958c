// The enterprise rental request: its choices, the request text and the company ticker.

export const INTENTIONS = ['笔记本', '台式机', '手机', '复印机', '平板', '其他'] as const
export const OTHER_INTENTION = INTENTIONS.length - 1
export const QUANTITIES = ['1-10台', '10-20台', '20台以上'] as const

export const IDENTITIES = [
  { value: 1, label: '个人' },
  { value: 2, label: '企业' },
] as const

export const TICKER_MS = 4000

export interface EntrustChoices {
  /** Index into `INTENTIONS`, -1 for none. */
  intention: number
  otherIntention: string
  /** Index into `QUANTITIES`, -1 for none. */
  quantity: number
}

/** "租用意向：…；租用数量：…", each part "无" when nothing was chosen. */
export function entrustText({ intention, otherIntention, quantity }: EntrustChoices): string {
  const wish = intention === OTHER_INTENTION ? `其他：${otherIntention}` : (INTENTIONS[intention] ?? '无')
  return `租用意向：${wish}；租用数量：${QUANTITIES[quantity] ?? '无'}`
}

/** The ticker's next index: one further, back to the first after the last name. */
export function nextTickerIndex(index: number, count: number): number {
  return index >= count - 1 ? 0 : index + 1
}
