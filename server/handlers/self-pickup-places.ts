// Where goods can be picked up or sent from: the merchant stores and activity stores of the store chooser, the
// shared rental lockers of the locker chooser, and the instant-delivery quote for an address.
import { answer, ok, toEnvelope } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { evidenceLockerList } from './evidence-returns'
import { field } from '../request-fields'

/**
 * Reads the page from the field called `name`, because the lists name it differently, and the size
 * from `page_size`. Missing, zero or non-numeric input falls back to page 1 and size 10; the size
 * is then held within 1 to 50, so 200 becomes 50 and -3 becomes 1.
 */
function pageOf(req: SandboxRequest, name: string): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number(field(req, name)) || 1))
  const size = Math.max(1, Math.min(50, Math.floor(Number(field(req, 'page_size')) || 10)))
  return { page, size }
}

/**
 * Pages count from 1: three rows at size 2 give rows.slice(2, 4) for page 2, hence one row of two
 * pages. A page past the end is empty, and an empty list still reports one page. `size` must be at
 * least 1, which `pageOf` ensures.
 */
function slice<T>(rows: readonly T[], page: number, size: number): { rows: T[]; totalPage: number } {
  return { rows: rows.slice((page - 1) * size, page * size), totalPage: Math.max(1, Math.ceil(rows.length / size)) }
}

/**
 * An empty keyword matches everything. Otherwise one text containing it is enough, and case
 * counts: 'sz-ft' does not find 'SZ-FT-0301'.
 */
function matches(keyword: string, ...texts: string[]): boolean {
  return keyword === '' || texts.some((text) => text.includes(keyword))
}

/**
 * Builds one entry for each of days 1 to 5, marked type 0, with times as four-digit text such as
 * '0930'.
 */
const weekdays = (begin: string, end: string) => [1, 2, 3, 4, 5].map((week) => ({ type: 0, data: { week, begin_time: begin, end_time: end } }))
/**
 * Days 6 and 7 get type 1. A store that leaves this out, like 4102, has no weekend entries at all.
 */
const weekend = (begin: string, end: string) => [6, 7].map((week) => ({ type: 1, data: { week, begin_time: begin, end_time: end } }))

/**
 * Readers must cope with differing shapes: `store_contact` is a list, a single object or an empty
 * list, and 4103 keeps its address in `store_address_desc` alone. The ids are referred to by the
 * lockers' `server_store_id` and by the instant-delivery store, so change them together.
 */
export const MERCHANT_STORES = [
  {
    id: 4101,
    store_name: '星河数码 福田旗舰店',
    store_address: '广东省深圳市福田区福华三路',
    store_address_desc: '卓越世纪中心 1 楼 102',
    store_contact: [{ contact_phone: '0755-83210001' }, { contact_phone: '13800001234' }],
    business_hours: [...weekdays('0930', '2100'), ...weekend('1000', '2200')],
    guide_name: '到店指引',
    guide_url: '/pages/route/route?store_id=4101',
    store_picture: '',
    haversine: '1.2km',
    min_haversine: 1,
  },
  {
    id: 4102,
    store_name: '星河数码 南山科技园店',
    store_address: '广东省深圳市南山区科技南十二路',
    store_address_desc: '创维大厦 B1 层',
    store_contact: { contact_phone: '0755-86320002' },
    business_hours: [...weekdays('1000', '2000')],
    guide_name: '',
    guide_url: '',
    store_picture: '',
    haversine: '10.6km',
  },
  {
    id: 4103,
    store_name: '星河数码 杭州西湖店',
    store_address: '',
    store_address_desc: '浙江省杭州市西湖区文三路 478 号华星时代广场',
    store_contact: [],
    business_hours: [...weekdays('0900', '1800'), ...weekend('1000', '1800')],
    guide_name: '',
    guide_url: '',
    store_picture: '',
    haversine: '1205km',
  },
]

/**
 * These rows use `name` and `address` where merchant stores use `store_name` and `store_address`,
 * so the two lists need separate filters.
 */
export const ACTIVITY_STORES = [
  { id: 4201, name: '年货节自提点 · 深圳湾万象城', address: '广东省深圳市南山区深圳湾万象城 L1 服务台', phone: '0755-86660001', pickup_time: '每天 10:00-22:00', guide_name: '', guide_url: '', pick_url: '', haversine: '8.4km', min_haversine: 1 },
  { id: 4202, name: '年货节自提点 · 杭州湖滨银泰', address: '浙江省杭州市上城区湖滨银泰 in77 C 区', phone: '0571-87000002', pickup_time: '每天 10:00-21:30', guide_name: '', guide_url: '', pick_url: '', haversine: '1190km' },
]

/**
 * `name` is empty in these rows, so the search goes by `warehouse_name`, `address` and
 * `container_code`. Each `server_store_id` points to a row of `MERCHANT_STORES`.
 */
export const LOCKERS = [
  {
    id: 4301,
    name: '',
    warehouse_name: '福田CBD共享租用柜',
    container_code: 'SZ-FT-0301',
    container_type: 1,
    server_store_id: 4101,
    cabinet_cell_id: 0,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    address: '福华三路 88 号卓越世纪中心 B1 停车场入口',
    estimated_distance_text: '0.8km',
    min_haversine: 1,
    route_guidance: '',
    images: '',
    contact_information: [{ phone: '0755-83210001' }],
    pickup_time: '全天 24 小时',
    has_benefit: false,
  },
  {
    id: 4302,
    name: '',
    warehouse_name: '科技园共享租用柜（小柜）',
    container_code: 'SZ-NS-0302',
    container_type: 3,
    server_store_id: 4102,
    cabinet_cell_id: 0,
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技南十二路创维大厦 1 楼大堂',
    estimated_distance_text: '10.2km',
    route_guidance: '',
    images: '',
    contact_information: [{ phone: '0755-86320002' }],
    pickup_time: '每天 08:00-22:00',
    has_benefit: true,
  },
  {
    id: 4303,
    name: '',
    warehouse_name: '西湖文三路共享租用柜',
    container_code: 'HZ-XH-0303',
    container_type: 1,
    server_store_id: 4103,
    cabinet_cell_id: 0,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 478 号华星时代广场东门',
    estimated_distance_text: '1200km',
    route_guidance: '',
    images: '',
    contact_information: [],
    pickup_time: '全天 24 小时',
    has_benefit: false,
  },
]

/** Instant delivery: the store that sends it and the districts it refuses (by region code). */
export const FLASH_DELIVERY_STORE_ID = 4101
/** The quote's own id: the instant-delivery point that sends the goods. */
export const FLASH_DELIVERY_POINT_ID = 4601
/**
 * Compared with the start of the code, so '31' refuses 310115 and every other code beginning with
 * 31.
 */
export const FLASH_UNSUPPORTED_REGION_PREFIXES = ['31']
/**
 * Compared with the whole code: 330108 is refused while its neighbour 330106 still gets a quote.
 */
export const FLASH_UNAVAILABLE_REGIONS = ['330108']

/**
 * Puts the same text in `error` and `message`, and null in `data`, so a caller has to check the
 * status before reading quote fields.
 */
function refusal(status: number, error: string) {
  // A refused quote carries `code` 500 beside the server's status.
  return answer(toEnvelope({ status, code: 500, error, message: error, data: null }))
}

/**
 * Checks run from a missing address to an unsupported region to an unavailable one, and the first
 * that applies decides the status. The address counts as missing only when region and detail are
 * both blank; a detail without a region passes all three checks and is quoted.
 */
function flashQuote(req: SandboxRequest) {
  const region = field(req, 'recv_region_code')
  const detail = field(req, 'recv_addr_detail')
  if (region === '' && detail === '') return refusal(90141, '请先选择收货地址')
  if (FLASH_UNSUPPORTED_REGION_PREFIXES.some((prefix) => region.startsWith(prefix))) return refusal(90135, '当前地址不支持闪送')
  if (FLASH_UNAVAILABLE_REGIONS.includes(region)) return refusal(90140, '预估时效和费用无法获取')
  // Blank, zero, negative or non-numeric quantities count as 1 and fractions are cut off, so the
  // fee cannot drop below 1500. Three pieces cost 1500 + 2 * 300 = 2100; the duration does not
  // depend on the quantity.
  const num = Math.max(1, Math.floor(Number(field(req, 'num')) || 1))
  return ok({
    id: FLASH_DELIVERY_POINT_ID,
    server_store_id: FLASH_DELIVERY_STORE_ID,
    estimate_delivery_fee: 1500 + (num - 1) * 300,
    estimate_delivery_duration: 5400,
  })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'product/spu/supportStore/query',
    method: 'GET',
    handle(req) {
      const keyword = field(req, 'content')
      const { page, size } = pageOf(req, 'page_no')
      // Filtering comes before paging, so `total_page` counts the matching stores and not the
      // whole list.
      const found = MERCHANT_STORES.filter((store) => matches(keyword, store.store_name, store.store_address, store.store_address_desc))
      const { rows, totalPage } = slice(found, page, size)
      return ok(rows, { meta: { curr_page: page, total_page: totalPage } })
    },
  },
  {
    base: 'swoole',
    path: 'deliveryActivity/activityStoreList',
    method: 'GET',
    handle(req) {
      const keyword = field(req, 'content')
      // This list takes its page number from `page`, not `page_no`, and answers no total count.
      const { page, size } = pageOf(req, 'page')
      const found = ACTIVITY_STORES.filter((store) => matches(keyword, store.name, store.address))
      const { rows, totalPage } = slice(found, page, size)
      return ok(rows, { meta: { pagination: { page, total_page: totalPage } } })
    },
  },
  {
    base: 'goDev',
    path: 'product/spu/selfPickupLocker/query',
    method: 'GET',
    handle(req) {
      // The evidence-return lookup goes first, and whatever it answers replaces the normal list,
      // search and paging included. A falsy result lets the request continue below.
      const returnable = evidenceLockerList(req, LOCKERS)
      if (returnable) return returnable
      const keyword = field(req, 'keyword')
      const { page, size } = pageOf(req, 'page_no')
      // Reorders the matches without filtering them: `container_id=4303` with a page size of 1
      // answers locker 4303 while `total_count` stays 3. A locker that the keyword excludes is not
      // brought back, and a blank or unknown id keeps the listed order.
      const wanted = field(req, 'container_id')
      const matching = LOCKERS.filter((box) => matches(keyword, box.warehouse_name, box.address, box.container_code))
      // The locker asked for by id comes first, so a one-row lookup finds it.
      const found = [...matching.filter((box) => String(box.id) === wanted), ...matching.filter((box) => String(box.id) !== wanted)]
      const { rows, totalPage } = slice(found, page, size)
      return ok(rows, { meta: { curr_page: page, total_count: found.length, total_page: totalPage } })
    },
  },
  { base: 'goDev', path: 'product/spu/evaluateFlashDelivery', method: 'POST', handle: flashQuote },
]
