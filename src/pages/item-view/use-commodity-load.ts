// The product page's load: the product, then its shop, then which drawer its orders take, then how it
// can reach the user; its display mode beside the shop. Each step after the product degrades on its own.
import { ref } from 'vue'
import { itemPageApi } from '@/api/modules/item-page'
import type { ErrorKind } from '@/common/use-error/use-load-error'
import { takeFirstRequest } from '@/platform'
import { afterNextPaint } from '@/platform/app/idle'
import { log } from '@/utils/log'
import { failureWords } from '@/utils/request/failure-text'
import type { CommodityData, SourceData } from '@/common/product'
import { commodityParams, ITEM_VIEW_ROUTE } from './first-request'
import { buildPriceInfo, pickTempSkuList } from './page-records'
import type { ItemViewState } from './use-item-view-state'

const SOURCE = 'pages/item-view'
/** The drawer of a product whose switch cannot be read. */
export const DEFAULT_DRAWER_TYPE = 1

export type LoadStatus = 'loading' | 'loaded' | 'failed' | 'empty'

export const LOAD_FAILED_TEXT = '商品加载失败，请稍后重试'

/** Why the product did not load: the error view's kind and the words it shows. */
export interface CommodityFailure {
  type: ErrorKind | ''
  message: string
}

function isPreSale(commodity: CommodityData): boolean {
  const flag = commodity.advance_sale_info?.is_advance_sale
  return flag === true || Number(flag) === 1
}

export interface CommodityLoadHooks {
  onCommodity?: (commodity: CommodityData) => void
  /** The loaded product's first frame is on the screen: what it does not wait for is asked now. */
  onShown?: (commodity: CommodityData) => void
  /** The drawer type of the loaded product is known. */
  onDrawerType?: (commodity: CommodityData) => void
  /** The display mode of the loaded product is known (`shortRentType`). */
  onDisplayMode?: (commodity: CommodityData) => void
}

/**
 * The kind of a failed load; its classifier loads with the first failure, off the first screen's way. A
 * classifier that cannot load either tells of the network.
 */
function failureKind(error: unknown): Promise<ErrorKind> {
  return import('@/common/use-error/use-load-error').then(({ loadErrorKind }) => loadErrorKind(error)).catch((): ErrorKind => 'networkError')
}

export function useCommodityLoad(state: ItemViewState, hooks: CommodityLoadHooks = {}) {
  const status = ref<LoadStatus>('loading')
  const failure = ref<CommodityFailure>({ type: '', message: '' })
  let generation = 0

  async function loadShop(commodity: CommodityData, current: number): Promise<void> {
    try {
      const answer = await itemPageApi.getServerInfo({ server_id: commodity.server_id, spu_id: commodity.id }, false)
      if (current === generation) state.sourceData.value = (answer.data as SourceData | null) ?? {}
    } catch (error) {
      log('warn', SOURCE, 'shop failed', error)
      if (current === generation) state.sourceData.value = {}
    }
  }

  async function loadDrawerType(commodity: CommodityData, current: number): Promise<void> {
    let type = DEFAULT_DRAWER_TYPE
    try {
      const answer = await itemPageApi.getDrawerSwitch({ spu_id: commodity.id, server_id: commodity.server_id })
      type = Number((answer.data as { type?: unknown } | null)?.type) || DEFAULT_DRAWER_TYPE
    } catch (error) {
      log('warn', SOURCE, 'drawer switch failed', error)
    }
    if (current === generation) state.drawerType.value = type
  }

  async function loadDisplayMode(commodity: CommodityData, current: number): Promise<void> {
    let type = 0
    try {
      const answer = await itemPageApi.getSpuDisplayModeCutFlow({ spu_id: commodity.id })
      type = Number((answer.data as { group_type?: unknown } | null)?.group_type) || 0
    } catch (error) {
      log('warn', SOURCE, 'display mode failed', error)
    }
    if (current !== generation) return
    state.shortRentType.value = type
    hooks.onDisplayMode?.(commodity)
  }

  // The ways are the last step, long after the first screen: their code comes with them. Without it the
  // page keeps its express-only line.
  async function loadWays(commodity: CommodityData, current: number): Promise<void> {
    const request = () => itemPageApi.fetchReceiveWay({ spu_id: commodity.id, server_id: commodity.server_id })
    const ways = await import('./receive-ways').then(
      ({ loadReceiveWays }) => loadReceiveWays(request, { preSale: isPreSale(commodity) }),
      (error: unknown) => {
        log('warn', SOURCE, 'receive ways not loaded', error)
        return null
      },
    )
    if (ways && current === generation) state.receiveWayList.value = ways
  }

  /** Loads the product of the page's query; a newer load makes an older one's answers count for nothing. */
  async function load(): Promise<void> {
    const current = ++generation
    const query = state.pageOption.value
    failure.value = { type: '', message: '' }
    if (!query.id) {
      status.value = 'empty'
      return
    }
    status.value = 'loading'
    let commodity: CommodityData | null
    try {
      // The navigation sent the first load's request already, before this page's code had loaded.
      const sent = takeFirstRequest(ITEM_VIEW_ROUTE, query as Record<string, string>) as ReturnType<typeof itemPageApi.fetchCommodity> | undefined
      const answer = await (sent ?? itemPageApi.fetchCommodity(commodityParams(query)))
      commodity = (answer.data as CommodityData | null) ?? null
    } catch (error) {
      if (current !== generation) return
      log('warn', SOURCE, 'product failed', error)
      const type = await failureKind(error)
      if (current !== generation) return
      failure.value = { type, message: failureWords(error, LOAD_FAILED_TEXT) }
      status.value = 'failed'
      return
    }
    if (current !== generation) return
    if (!commodity || commodity.id === undefined || commodity.id === null || commodity.id === '') {
      status.value = 'empty'
      return
    }
    state.commodityData.value = commodity
    state.tempSkuList.value = pickTempSkuList(commodity.sku)
    state.priceInfo.value = buildPriceInfo(state.tempSkuList.value)
    status.value = 'loaded'
    hooks.onCommodity?.(commodity)
    // The later calls go out once the product is painted: their sending would hold its frame back.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    // A newer load or a closed page sends none of the later steps.
    if (current !== generation) return
    hooks.onShown?.(commodity)
    // Not behind the shop and the drawer type: a short-rent product's period list waits for it.
    void loadDisplayMode(commodity, current)
    await loadShop(commodity, current)
    if (current !== generation) return
    await loadDrawerType(commodity, current)
    if (current !== generation) return
    hooks.onDrawerType?.(commodity)
    await loadWays(commodity, current)
  }

  /** The page is gone: answers still on their way count for nothing and no further step is sent. */
  function stop(): void {
    generation += 1
  }

  /**
   * Loads the shown product again with extra request fields (the stock of a selection) and keeps the
   * page as it is; null when it failed or another product is shown by then.
   */
  function reloadCommodity(extra: Record<string, string | number>): Promise<CommodityData | null> {
    const current = generation
    return import('./commodity-reload').then(({ reloadShownCommodity }) => reloadShownCommodity(state, extra, () => current === generation))
  }

  return { status, failure, load, reloadCommodity, stop }
}
