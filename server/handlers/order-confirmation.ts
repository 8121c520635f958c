// The confirmation page's companions: sales QR codes, the category template style, service tags, the
// renewal answer, the self-pickup trial coupon, the product records of the pickup goods and their pictures.
import { fail, ok } from '../envelope'
import { dayFrom } from '../store/dates'
import { drawingAnswer } from '../pictures/drawn-picture'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { asksForCardTags, cardServiceTags } from './card-service-tags'
import { asksForMindLanding, mindLandingTags } from './mind-landing'
import { consoleDetailFields } from './mini-locker/goods'
import { CONSOLE_ATTRIBUTES, CONSOLE_PACKAGES } from './order-placement/confirmations'
import { field } from '../request-fields'

/** Sales QR codes: 10861 names the laptop for 30 days from tomorrow; 10862 lacks its salesperson. */
function salesQrcode(req: SandboxRequest): SandboxAnswer {
  const id = field(req, 'id')
  // Counted from the current day at each request: the rental starts tomorrow, day 1, and ends on
  // day 30, which is 30 days with both ends included.
  const base = { item_id: '10090-1009001', date_start: dayFrom(Date.now(), 1), date_end: dayFrom(Date.now(), 30), item_num: 1, spu_id: 10090, sku_id: 1009001 }
  if (id === '10861') return ok({ ...base, sales_id: 31, sales_qrcode_id: 10861 })
  // A `sales_id` of 0 is still a successful answer, so the page itself has to cope with the absent
  // salesperson.
  if (id === '10862') return ok({ ...base, sales_id: 0, sales_qrcode_id: 10862 })
  return fail(404, '销售码不存在')
}

/**
 * One set serves all products. The positions refer to the tags through the group ids 1 and 2, so a
 * new tag shows up only if a position lists its group. Answers spread this object shallowly and
 * share its arrays, so they must not be changed per product.
 */
const SERVICE_TAGS = {
  tag_set: [
    { id: 901, name: '正品保障', group_ids: [1] },
    { id: 902, name: '7天无忧退', group_ids: [1] },
    { id: 903, name: '免费维修', group_ids: [2] },
  ],
  mind_set: [],
  scheme_set: [],
  position_set: [
    { position_filed: 'confirm_order_service', status: 1, display_num: 2, group_ids: [1, 2] },
    { position_filed: 'service_drawer', status: 1, display_num: 0, group_ids: [1, 2] },
  ],
}

/**
 * Accepts several spellings of the id list and returns strings: `[10086]` and `10086` both parse
 * as JSON and give one id.
 */
function spuIds(req: SandboxRequest): string[] {
  const raw = field(req, 'spu_ids')
  try {
    const parsed: unknown = JSON.parse(raw)
    return (Array.isArray(parsed) ? parsed : [parsed]).map(String)
  } catch {
    // Text such as `10086,10087` is not valid JSON and is split at the commas instead. An empty
    // field also ends here, and the filter turns it into an empty list.
    return raw.split(',').filter(Boolean)
  }
}

/** The mini-locker console has an hourly trial coupon; other goods none. */
const CONSOLE_EXPERIENCE_COUPON = { coupon_id: 10871, coupon_tag_text: '3小时免费试用', name: '自提柜体验券' }

/** One product's best experience coupon, or, for a list of products (`spu_id_list`), each one's by id. */
export function selfPickupExperienceCoupon(req: SandboxRequest): SandboxAnswer {
  // Compares with a string, which is why ids parsed from JSON are converted before they are passed
  // in.
  const bestOf = (id: string) => (id === '10803' ? [CONSOLE_EXPERIENCE_COUPON] : [])
  const listed = field(req, 'spu_id_list')
  // A non-empty list takes precedence, and `spu_id` is then not read.
  if (listed) {
    let ids: unknown = []
    try {
      ids = JSON.parse(listed)
    } catch {
      // An unreadable list gives an empty map with a success status, not an error.
      return ok({ spu_coupon_map: {} })
    }
    const list = Array.isArray(ids) ? ids.map(String) : []
    // Each id asked for gets an entry, so 10086 answers with an empty `best_coupon` and is not
    // missing from the map.
    return ok({ spu_coupon_map: Object.fromEntries(list.map((id) => [id, { best_coupon: bestOf(id) }])) })
  }
  const best = bestOf(field(req, 'spu_id'))
  return ok({ list: best, best_coupon: best })
}

/** The product records of the mini-locker console for the package list. */
export const CONFIRMATION_GOODS_DETAILS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  // The order of the spread matters: the console's fields may replace the id and title before
  // them, while the packages and attributes after them win over fields of the same name. It is a
  // function because some fields depend on the request.
  10803: (req) => ({ id: 10803, title: '掌上游戏机', ...consoleDetailFields(req), short_rental_sku: CONSOLE_PACKAGES, short_rental_spu_attribute: CONSOLE_ATTRIBUTES }),
}

export const CONFIRMATION_GOODS_SOURCES: Readonly<Record<string, Record<string, unknown>>> = {
  10801: { customer_id: 3001, category: 41 },
  10802: { customer_id: 3001, category: 42 },
  10803: { customer_id: 3001, category: 43 },
}

/**
 * Each key becomes a route of its own at the end of the list below, so adding an entry here is
 * enough to serve a new picture.
 */
const PICTURES: Readonly<Record<string, { title: string; from: string; to: string }>> = {
  'affirm-projector': { title: '4K 投影仪', from: '#2d3a5a', to: '#6a7fb3' },
  'affirm-camera': { title: '运动相机', from: '#1f4d45', to: '#4fa08f' },
  'affirm-console': { title: '掌上游戏机', from: '#5a2d4d', to: '#b36a9a' },
}

function picture(name: string): Promise<SandboxAnswer> {
  // Expects a key of `PICTURES`; any other name would throw here. The routes pass in only those
  // keys.
  const { title, from, to } = PICTURES[name]
  // The title and colours go into the SVG text unescaped, so a title in the table must not contain
  // `&` or `<`.
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="600" rx="16" fill="url(#g)"/>
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="60" font-weight="700" fill="#fff">${title}</text>
</svg>`
  return drawingAnswer(body)
}

export const routes: readonly RouteHandler[] = [
  { base: 'm', path: 'mini/sales-qrcode/param', method: 'GET', handle: salesQrcode },
  { base: 'swoole', path: 'category-style-template-config/get-template-config-style-type', method: 'GET', handle: () => ok(['default']) },
  { base: 'goDev', path: 'dict/queryRentSvcStatus', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok({ status: 1 }) : fail(30000, '请先登录')) },
  {
    base: 'goDev',
    path: 'dict/queryMatchTagList',
    method: 'GET',
    // The login is checked first, then the two special kinds of request, and the plain service
    // tags are the fallback. The id is returned as a number where possible: "10086" becomes 10086,
    // while text that is no number is kept as it came.
    handle: (req, ctx) => (!ctx.user ? fail(30000, '请先登录') : asksForMindLanding(req) ? mindLandingTags(req) : asksForCardTags(req) ? cardServiceTags(req) : ok(spuIds(req).map((id) => ({ spu_id: Number(id) || id, ...SERVICE_TAGS })))),
  },
  // The hourly console cannot be renewed; everything else can.
  ...Object.keys(PICTURES).map((name): RouteHandler => ({ base: 'oss', path: `sandbox/affirm/${name}.svg`, method: 'GET', handle: () => picture(name) })),
]
