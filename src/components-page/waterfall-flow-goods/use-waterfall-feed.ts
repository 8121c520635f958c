// The waterfall's paging: one request at a time, a generation counter that drops answers of older
// requests and resets, and the tracking properties its answers carry.
import { reactive } from 'vue'
import { fetchWaterfallProduct } from '@/api/modules/home-requests'
import type { WaterfallEntry } from '@/components/product-list/product-list'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { applyBestCouponPrices, resetUserCouponIdsCache } from '@/utils/coupon-card/best-coupon-prices'
import type { ProductCardItem } from '@/utils/service-tag'
import { log } from '@/utils/log'
import { buildPitMap, dealColumns, feedEnded, pageEntries, shownIds, type WaterfallMarketing } from './waterfall-feed'

export interface WaterfallMeta {
  pagination?: { count?: number; page?: number } | null
  next_es_rule?: string
  request_id?: string
  ops_request_misc?: string
  experiment_group_id?: number | string
  search_from?: unknown
}

interface WaterfallAnswer {
  data?: ProductCardItem[] | null
  meta?: WaterfallMeta | null
}

const SOURCE = 'components-page/waterfall-flow-goods'

/**
 * Both inputs are functions so that the feed reads the value current at the time of a request
 * instead of the one at its creation.
 */
export interface WaterfallFeedInputs {
  tagId: () => string | number
  adPit: () => WaterfallMarketing | null | undefined
}

/** The meta's request ids as launch-cycle properties, its experiment group added once. */
export function applyMetaTracking(meta: WaterfallMeta | null): void {
  sensors.appendCycleProperties({ rn: meta?.request_id ?? '', trace_info: meta?.ops_request_misc ?? '' })
  const held = sensors.getCycleProperties().experiment_group_ids
  // The held groups are copied before the push, so the array returned by sensors is not changed in
  // place.
  const groups = Array.isArray(held) ? [...held] : []
  if (meta?.experiment_group_id !== undefined && !groups.includes(meta.experiment_group_id)) groups.push(meta.experiment_group_id)
  sensors.appendCycleProperties({ experiment_group_ids: groups, search_from: meta?.search_from ?? '' })
}

/** A new feed; the first pricing pass refills the user's coupon ids. */
export function useWaterfallFeed(inputs: WaterfallFeedInputs) {
  resetUserCouponIdsCache()
  const state = reactive({
    list: [] as WaterfallEntry[],
    odd: [] as WaterfallEntry[],
    even: [] as WaterfallEntry[],
    nextPage: 1,
    total: 0,
    excludeIds: [] as number[],
    offset: 0,
    esRule: '',
    meta: null as WaterfallMeta | null,
    loading: false,
    /** The server has no more goods: a page came empty, or the feed holds its count. */
    ended: false,
  })
  // These stay outside the reactive state because they only steer the paging. The generation rises
  // with each request and each reset, and a request may write its results only while its own
  // number is the latest.
  let pits = new Map<number, WaterfallEntry>()
  let generation = 0

  async function getWaterfallFlowGoods(): Promise<void> {
    if (state.loading || state.ended) return
    const mine = ++generation
    state.loading = true
    try {
      const answer = (await fetchWaterfallProduct({
        tag_id: inputs.tagId(),
        page: state.list.length ? state.nextPage : 1,
        user_id: Number(appStore.state.user.userId) || 0,
        offset: state.offset,
        exclude_ids: state.excludeIds,
        es_rule: state.esRule,
      })) as WaterfallAnswer | undefined
      // A reset or a newer request has taken over while this one waited, so its answer is dropped.
      if (mine !== generation) return
      const products = Array.isArray(answer?.data) ? answer.data : []
      // One product with an id is enough to make 'id' the key for the whole page; otherwise
      // 'item_id' is used.
      await applyBestCouponPrices({ goodsList: products, goodsIdKey: products.some((item) => item.id !== undefined) ? 'id' : 'item_id', priceKey: 'rental' })
      // Pricing waits too, so a reset can happen here as well and the check has to be repeated
      // before anything is stored.
      if (mine !== generation) return
      // The pit map is built while the list is empty and then kept, so later pages use the same
      // placements.
      if (!state.list.length) pits = buildPitMap(inputs.adPit())
      // Both calls need the list length from before this page is added, so they must run ahead of
      // the pushes.
      const entries = pageEntries(products, state.list.length, pits)
      const columns = dealColumns(entries, state.list.length)
      state.list.push(...entries)
      state.odd.push(...columns.odd)
      state.even.push(...columns.even)
      // Computed over the whole list after the push, because the next request sends these ids and
      // this offset.
      const shown = shownIds(state.list)
      state.excludeIds = shown.excludeIds
      state.offset = shown.offset
      const meta = answer?.meta ?? null
      state.esRule = meta?.next_es_rule ?? ''
      // Without pagination the total and next page stay as they were. An answer for page 2 sets
      // nextPage to 3.
      if (meta?.pagination) {
        state.total = Number(meta.pagination.count) || 0
        state.nextPage = (Number(meta.pagination.page) || 0) + 1
      }
      state.meta = meta
      // Entries with a pitType are left out of the number compared with the server's total.
      state.ended = feedEnded(products.length, state.list.filter((entry) => !entry.pitType).length, state.total)
      applyMetaTracking(meta)
    } catch (error) {
      // The error is not passed on; a failed request leaves the page number alone, so the next
      // call asks for the same page.
      log('warn', SOURCE, 'page failed', error)
    } finally {
      // An outdated request must not clear the flag that now belongs to a newer one.
      if (mine === generation) state.loading = false
    }
  }

  function initWaterfallFlowGoods(): Promise<void> {
    // Raising the generation first outdates any running request: if that one holds 3, the reset
    // makes it 4 and the new request takes 5, so the answer for 3 is dropped. Clearing loading
    // below lets the new request pass its guard without waiting for the old one.
    generation++
    // The fields are replaced on the same reactive object, so those holding state keep seeing
    // updates.
    Object.assign(state, { list: [], odd: [], even: [], nextPage: 1, total: 0, excludeIds: [], offset: 0, esRule: '', meta: null, loading: false, ended: false })
    pits = new Map()
    return getWaterfallFlowGoods()
  }

  return { state, getWaterfallFlowGoods, initWaterfallFlowGoods }
}

