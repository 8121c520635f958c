// Order snapshots and the order's agreement and routing answers: the snapshot gateway method for the
// snapshot orders (any logged-in user), their detail modules, the guarantee icons, the agreements of
// 20250301650001 (the earlier 20250228650002 has none) and the route map.
import { fail, ok } from '../envelope'
import { pdfDocument } from '../pdf'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { landingAssets } from './mind-landing'
import { field } from '../request-fields'

/**
 * Answers requests about a few fixed orders with canned records. The gateway call goes through
 * answerSnapshotGateway, which builds its record in snapshotOf; the plain endpoints, icons,
 * banners and the lease PDF are served from the routes table. A null result means the request is
 * not this handler's to answer, which is different from an empty list or a refusal. Absolute URLs
 * are built from the request's own host, so the icon and PDF links in one answer lead back to the
 * oss routes here.
 */
export const SNAPSHOT_ORDER_ID = '20250301650001'
/** The same order a day before the per-piece buy-out rule. */
export const EARLIER_SNAPSHOT_ORDER_ID = '20250228650002'
/**
 * Differs from the base record in is_renew_order and style_purchase_status, both 1, and in its
 * blank batch_no and imei.
 */
export const RENEWAL_SNAPSHOT_ORDER_ID = '20250301650003'
/**
 * The only snapshot with the hourly flag set; it also has order_version 2, a buyout of 0, and null
 * for spu_tag and secondEdition.
 */
export const HOURLY_SNAPSHOT_ORDER_ID = '20250301650004'
/**
 * Keeps the base buyout of 3000 beside three dated grads_buyout steps, which fall from 2800.00 to
 * 2400.00.
 */
export const GRADIENT_SNAPSHOT_ORDER_ID = '20250301650005'
/** The device whose inspection report the snapshot of 20250301650001 names. */
export const SNAPSHOT_DEVICE = { batch_no: '2025030101', device_type: 1, imei: '860123456789012' } as const

function origin(req: SandboxRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/_sandbox/`
}

/**
 * Each icon must be a key of ICON_PATHS, because spuTag turns it into a file name and routes
 * serves one file per key: shield becomes oss/sandbox/mind/shield.svg. The group id 31 must also
 * match the one in spuTag's position_set.
 */
const MIND_TAGS = [
  { id: 701, name: '正品保障', rent_stage: 1, priority: 1, group_ids: [31], icon: 'shield', desc_text: '下单时的设备为正品行货。', link_url: '/pages/config-page/config-page?id=24705' },
  { id: 702, name: '7天无忧退', rent_stage: 1, priority: 2, group_ids: [31], icon: 'return', desc_text: '签收后7天内设备有质量问题可退。' },
  { id: 703, name: '碎屏保障', rent_stage: 2, priority: 1, group_ids: [31], icon: 'screen', desc_text: '租期内意外碎屏，平台承担维修费用。' },
  { id: 704, name: '到期可归还', rent_stage: 3, priority: 1, group_ids: [31], icon: 'box', desc_text: '租期结束后可顺丰上门取件归还。', link_url: '/pages/config-page/config-page?id=24704', second_entry_name: '归还须知' },
]

/**
 * Replaces each tag's icon key with a full icon_url, so the bare key never reaches the answer. The
 * tag_ids come from the same list as tag_set, which keeps the two in step when a tag is added. The
 * landingAssets entries are spread last and would win over a banner key of the same name.
 */
function spuTag(root: string) {
  return {
    spu_id: 10090,
    tag_set: MIND_TAGS.map(({ icon, ...tag }) => ({ ...tag, icon_url: `${root}oss/sandbox/mind/${icon}.svg` })),
    mind_set: [
      {
        mind_key: 'solvane_rent',
        tag_ids: MIND_TAGS.map((tag) => tag.id),
        asset_map: { item_banner_img: `${root}oss/sandbox/mind/banner.svg`, item_banner_img_small: `${root}oss/sandbox/mind/banner-small.svg`, ...landingAssets(root) },
      },
    ],
    position_set: [{ position_filed: 'item_view_service', group_ids: [31] }],
  }
}

/**
 * Has its own status and data because it is nested whole inside the record, under
 * secondEdition.serviceTag, and not passed through ok. The gift entry has an accessory list
 * instead of details, and that list repeats one accessory name.
 */
function serviceTags() {
  return {
    status: 0,
    data: [
      { name: '顺丰包邮', details: '下单后由顺丰快递免费配送到家。' },
      { name: '官方质检', details: '每台设备出库前经过 36 项质检。', h5_url: '/pages/item-view/item-view?id=10090' },
      { name: '赠品', accessory: { gift: { list: [{ accessory_name: '充电器' }, { accessory_name: '保护壳' }, { accessory_name: '充电器' }] } } },
      { name: '到期可续租', details: '租期结束前可在订单页申请续租。' },
    ],
  }
}

/**
 * Builds a complete base record, then returns it or a copy with overrides, depending on the order.
 * An id outside the five gives null, which the gateway method passes on as not its own.
 */
function snapshotOf(orderId: string, root: string): Record<string, unknown> | null {
  const goods = `${root}oss/sandbox/goods/`
  // Built afresh on each call, since its URLs depend on root. Amounts keep mixed types on purpose
  // of the record's shape: rental is the string 12.00, while rental_need_pay and buyout are
  // numbers.
  const base: Record<string, unknown> = {
    order_id: orderId,
    images: [`${goods}laptop-1.svg`, `${goods}laptop-2.svg`],
    goodsBelt: null,
    new_old_tag: { name: '全新', color: '#00c8be' },
    good_choice_tag: { name: '优选', color: '#ff7a00' },
    scheme_title: '轻薄笔记本电脑 14英寸 16G+512G',
    sub_title: '2.8K 高刷屏 · 1.3kg 轻薄机身',
    spu_tag: spuTag(root),
    category_name: '笔记本',
    specialService: null,
    secondEdition: { serviceTag: serviceTags() },
    sku_name: '深空灰 16G+512G 租满可买断',
    item_num: 2,
    time_start: '2025年03月02日',
    time_end: '2025年03月31日',
    is_self_pick_cabinet_small_hourly: false,
    rental: '12.00',
    day_rental_after_coupon: '10.00',
    suffix: '/天',
    rental_money: '1500.00',
    rental_need_pay: 1200.5,
    order_version: 1,
    is_renew_order: 0,
    style_purchase_status: 0,
    grads_buyout: [],
    buyout: 3000,
    created_at: '2025-03-01 10:26:41',
    total_deposit: '6999.00',
    point: { newPrefixDelivery: '预计', delivery: '48小时内发货/顺丰包邮' },
    accessory_data: {
      return: { list: [{ accessory_name: '电源适配器', quantity: 1 }] },
      no_return: { list: [] },
      gift: { list: [{ accessory_name: '电脑包', quantity: 1 }] },
    },
    diy_order_config: { config_list: [] },
    service_standard: { nature_wastage_img: `${goods}laptop-2.svg`, compensate_img: '', artificial_loss: 'off', artificial_loss_img: '' },
    spu_desc_other_image: { spu_desc_other_top_image: [{ cover: `${goods}laptop-1.svg` }], spu_desc_other_bottom_image: [{ cover: `${goods}laptop-2.svg` }] },
    machine_desc: '<p><strong>轻薄笔记本电脑</strong> 适合办公与学习。</p><script>window.__snapshotScriptRan = true</script><p><a href="javascript:window.__snapshotLinkRan=true">了解更多</a></p>',
    detail_params: [
      { label: '屏幕', value: '14英寸 2.8K' },
      { label: '内存', value: '16GB' },
      { label: '硬盘', value: '512GB SSD' },
    ],
    agreement_image: '',
    html_data: {
      loss_compensation_icon: '',
      privacy_explain_image: `${goods}laptop-1.svg`,
      rent_explain_images: [`${goods}laptop-2.svg`],
      commont_question_images: [`${goods}laptop-1.svg`],
      gentle_reminder: '',
      order_question_text: [],
    },
    ...SNAPSHOT_DEVICE,
  }
  // Overrides are shallow, so a nested object given in a case replaces the base one whole; a field
  // left out of it is gone, not inherited.
  switch (orderId) {
    case SNAPSHOT_ORDER_ID:
      // The only case that keeps the batch_no and imei of SNAPSHOT_DEVICE; the others blank both
      // but still inherit device_type 1.
      return base
    case EARLIER_SNAPSHOT_ORDER_ID:
      // The dates move together: as in the base, the term starts the day after created_at and
      // covers 30 days, here 1 to 30 March against 2 to 31 March.
      return { ...base, created_at: '2025-02-28 18:02:09', time_start: '2025年03月01日', time_end: '2025年03月30日', batch_no: '', imei: '' }
    case RENEWAL_SNAPSHOT_ORDER_ID:
      return { ...base, is_renew_order: 1, style_purchase_status: 1, batch_no: '', imei: '' }
    case HOURLY_SNAPSHOT_ORDER_ID:
      // Here html_data holds order_question_text alone, so the base's explanation and question
      // images are absent from the hourly record.
      return {
        ...base,
        images: [`${goods}console-1.svg`, `${goods}console-2.svg`],
        scheme_title: '掌上游戏机 OLED版',
        sub_title: '7英寸 OLED 屏 · 64GB',
        category_name: '游戏机',
        sku_name: '标准版 按小时计费',
        item_num: 1,
        is_self_pick_cabinet_small_hourly: true,
        order_version: 2,
        buyout: 0,
        spu_tag: null,
        secondEdition: null,
        specialService: { cover: `${goods}console-2.svg`, jump_url: '/pages/item-view/item-view?id=10311' },
        service_standard: { nature_wastage_img: '', compensate_img: '', artificial_loss: 'off', artificial_loss_img: '' },
        spu_desc_other_image: { spu_desc_other_top_image: [{ cover: `${goods}console-1.svg` }], spu_desc_other_bottom_image: [] },
        machine_desc: '<p>掌上游戏机 OLED版，按小时计费，每日封顶。</p>',
        detail_params: [{ label: '屏幕', value: '7英寸 OLED' }],
        html_data: {
          order_question_text: [
            {
              label: '计费说明',
              issue: [{ label: '如何计费？', desc: [{ label: '', content: [{ value: '按小时计费，' }, { value: '每日封顶¥29.90', isHighLight: true }] }] }],
            },
          ],
        },
        batch_no: '',
        imei: '',
      }
    case GRADIENT_SNAPSHOT_ORDER_ID:
      return {
        ...base,
        grads_buyout: [
          { buyout_balance_payment: '2800.00', bill_time: '2025-04-01' },
          { buyout_balance_payment: '2600.00', bill_time: '2025-05-01' },
          { buyout_balance_payment: '2400.00', bill_time: '2025-06-01' },
        ],
        batch_no: '',
        imei: '',
      }
    default:
      return null
  }
}

/** The snapshot gateway method for the snapshot orders; null for every other request. */
export function answerSnapshotGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'method') !== 'v2.order.order.snapshot') return null
  const record = snapshotOf(field(req, 'order_id'), origin(req))
  if (!record) return null
  // Login is asked only once the order is recognised, so a logged-out request for another order
  // still gets null and not this refusal.
  if (!ctx.user) return fail(30000, '请先登录')
  return ok(record)
}

/**
 * Returns an object with its own data key, so after ok the list sits one level deeper, inside the
 * envelope's data. The route's empty answer for other orders repeats that nesting and must change
 * with it.
 */
function pointModules() {
  const material = (name: string) => ({ name, material_type: 1, content: `<p>${name}：以下单时的说明为准。</p>` })
  return {
    data: [
      {
        type: 1,
        interaction_type: 1,
        is_enabled: 1,
        image: '',
        point_module_list: [{ switch_type: 'param', name: '规格参数', interaction_type: 1, material_list: [material('规格参数')] }],
      },
      {
        type: 2,
        interaction_type: 1,
        is_enabled: 1,
        image: '',
        point_module_list: [{ switch_type: 'rent', name: '租用流程', interaction_type: 1, material_list: [material('租用流程')] }],
      },
      {
        type: 3,
        interaction_type: 1,
        is_enabled: 1,
        image: '',
        point_module_list: [{ switch_type: 'faq', name: '常见问题', interaction_type: 1, material_list: [material('常见问题')] }],
      },
    ],
  }
}

/**
 * The keys double as file names in routes. The shapes are drawn for a 24 by 24 box, the default
 * size of svg.
 */
const ICON_PATHS: Readonly<Record<string, string>> = {
  shield: '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="#333"/>',
  return: '<path d="M4 12a8 8 0 1 0 3-6.2V3H5v6h6V7H8.5A6 6 0 1 1 6 12z" fill="#333"/>',
  screen: '<rect x="5" y="2" width="14" height="20" rx="2" fill="#333"/><rect x="7" y="4" width="10" height="14" fill="none"/>',
  box: '<path d="M3 7l9-5 9 5v10l-9 5-9-5z" fill="#333"/>',
}

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel. The body is inserted
 * as it stands and must already be valid SVG markup. Clients may cache the result for 3600
 * seconds, so a changed icon can show up late.
 */
function svg(body: string, width = 24, height = 24): SandboxAnswer {
  return {
    httpStatus: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  }
}

function banner(small: boolean): SandboxAnswer {
  // Both banners are 686 wide; only the height differs, 96 for the small one and 120 for the
  // other.
  const [width, height] = small ? [686, 96] : [686, 120]
  // The size is passed on to svg as well as to the rect; without it the image would fall back to
  // 24 by 24 and show only a corner of the banner.
  return svg(`<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e3fbf9"/><stop offset="1" stop-color="#c6f3ef"/></linearGradient></defs><rect width="${width}" height="${height}" rx="16" fill="url(#m)"/>`, width, height)
}

/** The agreements generated for 20250301650001: a PDF preview, a web preview and one not generated yet. */
const ORDER_AGREEMENTS = [
  { name: '租赁服务合同', proof_type: '1', ppst_id: 611 },
  { name: '售后服务承诺书', proof_type: '2', ppst_id: 612 },
  { name: '设备交付确认书', proof_type: '3' },
]

function orderAgreementList(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const orderId = field(req, 'order_id')
  // Null leaves other orders unanswered, whereas the earlier order is known here and gets a
  // successful empty list.
  if (orderId !== SNAPSHOT_ORDER_ID && orderId !== EARLIER_SNAPSHOT_ORDER_ID) return null
  if (!ctx.user) return fail(30000, '请先登录')
  return ok(orderId === SNAPSHOT_ORDER_ID ? ORDER_AGREEMENTS : [])
}

/** The snapshot order's agreements by proof type; null for any other order. */
export function orderAgreementLink(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'order_id') !== SNAPSHOT_ORDER_ID) return null
  if (!ctx.user) return fail(30000, '请先登录')
  const root = origin(req)
  // The numeric keys are stored as strings, so they match the text value of proof_type directly.
  const previews: Readonly<Record<string, string>> = {
    1: `${root}oss/agreements/order-lease.pdf`,
    2: `${root}oss/agreements/merchant-lease.html?order_id=${SNAPSHOT_ORDER_ID}`,
  }
  // The answer is a list of one entry even without a preview: proof_type 1 gives the PDF, 2 the
  // web page, and 3 has no key and gives an empty pre_view_url.
  return ok([{ pre_view_url: previews[field(req, 'proof_type')] ?? '' }])
}

/**
 * The gateway method and orderAgreementLink are not in this table; they are exported for other
 * modules to call.
 */
export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'product/QueryOrderPointManagementSnapshot',
    method: 'GET',
    // Needs no login, and an order other than the snapshot one gets a successful empty list
    // instead of null.
    handle: (req) => (field(req, 'order_id') === SNAPSHOT_ORDER_ID ? ok(pointModules()) : ok({ data: [] })),
  },
  ...Object.entries(ICON_PATHS).map(([name, body]): RouteHandler => ({ base: 'oss', path: `sandbox/mind/${name}.svg`, method: 'GET', handle: () => svg(body) })),
  { base: 'oss', path: 'sandbox/mind/banner.svg', method: 'GET', handle: () => banner(false) },
  { base: 'oss', path: 'sandbox/mind/banner-small.svg', method: 'GET', handle: () => banner(true) },
  { base: 'server', path: 'v2-order/get-order-protocol-view-list', method: 'GET', handle: orderAgreementList },
  {
    base: 'swoole',
    path: 'order/getOtherProtocolViewList',
    method: 'GET',
    // A logged-out request gets null here, not the 30000 refusal that the agreement list gives.
    handle: (req, ctx) => (field(req, 'order_id') === SNAPSHOT_ORDER_ID && ctx.user ? ok([{ name: '数字证书使用授权书', url: `${origin(req)}oss/agreements/order-lease.pdf`, proof_type: 9 }]) : null),
  },
  { base: 'server', path: 'v2-order/baas-protocol', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok({ path: '', normal: 0 }) : fail(30000, '请先登录')) },
  {
    // The mobile site's generated page answers its document to the app.
    base: 'm',
    path: 'live/v2-order/fuzhou-protocol',
    method: 'GET',
    // Answers the same document whatever the order, with no login check.
    handle: (req) => ok({ url: `${origin(req)}oss/agreements/order-lease.pdf` }),
  },
  {
    base: 'oss',
    path: 'agreements/order-lease.pdf',
    method: 'GET',
    // One PDF stands behind the preview of proof type 1, the certificate authorisation and the
    // mobile document, so changing its path means changing those three links too.
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument('Order Lease Agreement') }),
  },
  { base: 'swoole', path: 'GoodShopV2/routeMap', method: 'GET', handle: () => ok({ type: '', map: {} }) },
]
