// The order's layout answer turned into the page's three regions and the numbers other modules read.
import type { OrderPageModule, OrderPageRegion, RegionModules } from './types'

export const ORDER_STATUS_KEY = 'order_status'
const MARKETING_KEY = 'marketing'

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The status module also carries its title and sub text under the names the status header reads. */
function withStatusConfig(module: OrderPageModule): OrderPageModule {
  if (module.key !== ORDER_STATUS_KEY) return module
  const config = record(module.config)
  return { ...module, config: { ...config, order_sub_status: config.sub_status, order_sub_status_text: config.title, sub_tips: config.sub_text } }
}

/** For each region type 1 to 3 the first region of that type, its modules sorted by `sort` as numbers. */
export function placeRegions(regions: readonly OrderPageRegion[] | null | undefined): RegionModules {
  const list = Array.isArray(regions) ? regions : []
  const region = (type: number): OrderPageModule[] => {
    const found = list.find((entry) => Number(entry?.region_type) === type)
    const modules = Array.isArray(found?.modules) ? found.modules.filter((module: OrderPageModule) => typeof module?.key === 'string') : []
    return [...modules].sort((a, b) => Number(a.sort) - Number(b.sort)).map(withStatusConfig)
  }
  return [region(1), region(2), region(3)]
}

/** `config.vas_list` of the first marketing module of region 2, handed to the to-do module. */
export function marketingVasList(regions: RegionModules): Record<string, unknown> {
  return record(regions[1].find((module) => module.key === MARKETING_KEY)?.config?.vas_list)
}

/** `config.countdown` of the first status module in regions 1, 2, 3; 0 when missing or not a number. */
export function statusCountdownOf(regions: RegionModules): number {
  const module = regions.flat().find((entry) => entry.key === ORDER_STATUS_KEY)
  const countdown = Number(module?.config?.countdown)
  return Number.isFinite(countdown) ? countdown : 0
}

/** The automatic-cancel deadline of an order awaiting receipt (ms since the epoch), else 0. */
export function autoCancelDeadlineOf(orderStatus: unknown, statusCountdown: number, now: number): number {
  return Number(orderStatus) === 3 && statusCountdown > 0 ? now + 1000 * statusCountdown : 0
}
