// The state of one product list block: pages behind the load-more button, pricing and coupons of each reply,
// and the reloads that a bound location block's reports start.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { fetchActivityProducts, fetchBestCouponLite, resolveAreaCodes } from '@/api/modules/page-requests'
import type { ActivityProductPage, LiteCouponEntry } from '@/api/modules/search-types'
import { applyBestCouponPrices } from '@/utils/coupon-card/best-coupon-prices'
import { LOCATION_CHANGE, locationBus, type LocationReport } from '@/utils/location/location-bus'
import type { BlockNode } from '../page-tree'
import { buildTemp4Card, buildTemp5Card } from './card-models'
import { applyLiteEntry, applyUserTags, areaIdsOf, hasMorePages, listSettings, liteGroups, pageQuery, resolveSameCityType, type ListLocation, type ListProduct, type ProductListSettings } from './product-list'

/** A bound location block hears which city the server chose this long after the reply. */
export const CITY_REPORT_DELAY_MS = 100

async function applyLiteCoupons(products: ListProduct[], settings: ProductListSettings): Promise<void> {
  const groups = liteGroups(products)
  await Promise.allSettled(
    groups.map(async (group) => {
      const answer = await fetchBestCouponLite({ spu_id: JSON.stringify(group.map((product) => product.id)) })
      const entries = answer.data
      if (typeof entries !== 'object' || entries === null) return
      for (const product of group) applyLiteEntry(product, entries[String(product.id)] as LiteCouponEntry | undefined, settings)
    }),
  )
}

async function prepare(reply: ActivityProductPage, location: ListLocation, settings: ProductListSettings): Promise<ListProduct[]> {
  const products: ListProduct[] = Array.isArray(reply.data) ? reply.data : []
  const ids = await areaIdsOf(String(reply.city || location.city || ''), async (name) => (await resolveAreaCodes({ area_name: name })).data)
  await applyBestCouponPrices({ goodsList: products, goodsIdKey: 'id', priceKey: 'rental' })
  await applyLiteCoupons(products, settings)
  for (const product of products) {
    applyUserTags(product)
    product.same_city_type = resolveSameCityType(product, ids.cityId, ids.provinceId)
    if (settings.template_id === 4) product._t4 = buildTemp4Card(product, settings.column)
    if (settings.template_id === 5) product._t5 = buildTemp5Card(product)
  }
  return products
}

export function useProductList(node: BlockNode) {
  const settings = listSettings(node.props)
  const items = ref<ListProduct[]>([])
  const hasMore = ref(false)
  const loading = ref(false)
  // The first page failed: a tap on the skeleton or the next location report asks again.
  const failed = ref(false)
  const paging = { page: 0, total: 0, totalPage: 0 }
  const location: ListLocation = { city: '', latitude: '', longitude: '' }
  // A reset starts a new generation: replies of an older query are dropped.
  let generation = 0
  let cityTimer: ReturnType<typeof setTimeout> | undefined
  const boundUid = settings.hasCityBind?.uid
  const listenName = `location-callback-${node.uid}`

  async function loadNext(): Promise<void> {
    const asked = generation
    const page = paging.page + 1
    loading.value = true
    try {
      const answer = await fetchActivityProducts(pageQuery(settings, node.uid, page, location))
      const reply: ActivityProductPage = answer.data ?? {}
      const products = await prepare(reply, location, settings)
      if (asked !== generation) return
      items.value = [...items.value, ...products]
      hasMore.value = hasMorePages(reply.pagination)
      const city = reply.city ?? ''
      if (!location.city && city !== location.city && boundUid) {
        clearTimeout(cityTimer)
        cityTimer = setTimeout(() => locationBus.$emit(`${LOCATION_CHANGE}${boundUid}`, city), CITY_REPORT_DELAY_MS)
      }
      // The page advances only on success: a failed "load more" asks the same page again.
      paging.page = Number(reply.pagination?.page ?? page) || page
      paging.total = Number(reply.pagination?.total ?? 0)
      paging.totalPage = Number(reply.pagination?.total_page ?? 0)
      location.city = city
      failed.value = false
    } catch {
      // The request layer has shown its toast; the list keeps what it had.
      if (asked === generation && items.value.length === 0) failed.value = true
    } finally {
      if (asked === generation) loading.value = false
    }
  }

  function reset(): Promise<void> {
    generation += 1
    paging.page = 0
    paging.total = 0
    paging.totalPage = 0
    items.value = []
    hasMore.value = false
    return loadNext()
  }

  /** A tap on the skeleton asks a first page that failed once more. */
  function retry(): void {
    if (failed.value && !loading.value) void reset()
  }

  /** A tap on "load more"; a page already on its way is not asked twice. */
  function loadMore(): void {
    if (!loading.value) void loadNext()
  }

  function onLocation(report: LocationReport): void {
    if (report.location === location.city && report.latitude === location.latitude && report.longitude === location.longitude) {
      retry()
      return
    }
    location.city = report.location
    location.latitude = report.latitude
    location.longitude = report.longitude
    void reset()
  }

  onMounted(() => {
    // Blocks load apart: a city broadcast before this list started is heard at once, as its first query.
    if (boundUid) locationBus.$on<LocationReport>(listenName, onLocation, { immediate: true })
    if (generation === 0) void reset()
  })

  onBeforeUnmount(() => {
    clearTimeout(cityTimer)
    if (boundUid) locationBus.$off(listenName)
  })

  return { settings, items, hasMore, loading, failed, loadMore, retry, onLocation }
}
