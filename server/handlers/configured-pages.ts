// Configured pages ("h5/page") 31001–31005 and what their blocks call: the coupon blocks' states and receipts,
// subscriptions, the batch discount prices of commodity blocks and the user's suggestions.
// 31001: the activity page; 31002: tabs as anchors; 31003: tabs as a filter; 31004 answers 500; 31005 drops.
import { answer, dropConnection, fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { activityBlockPage } from './activity-blocks'
import { blockListPage } from './block-lists'
import { configPageAnswer } from './config-landing-pages'
import { LAPTOP_LOWEST_RENT } from './laptop-rents'
import { userIdMismatch } from './coupon-pricing'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { tabConfiguredPage } from './tab-pages'
import { listOf } from '../request-fields'
import type { DiscountPrice } from './coupon-list-prices'

/**
 * These ids are compared as text in `page`. They are only part of what "h5/page" serves, since
 * other modules and the service introductions bring ids of their own.
 */
export const ACTIVITY_PAGE_ID = '31001'
export const ANCHOR_TABS_PAGE_ID = '31002'
export const FILTER_TABS_PAGE_ID = '31003'
export const FAILING_PAGE_ID = '31004'
export const DROPPED_PAGE_ID = '31005'

/** The coupon blocks' coupons: one to receive, one every user already holds, one sold out. */
export const BLOCK_COUPONS = { open: 'blk-cpn-rent', held: 'blk-cpn-held', gone: 'blk-cpn-gone' } as const
/**
 * Widened to a list of strings so that `includes` accepts any id from a request; the exact literal
 * types of BLOCK_COUPONS would not allow that.
 */
const BLOCK_COUPON_IDS: readonly string[] = Object.values(BLOCK_COUPONS)
/** The commodity block priced in batch, and its price: the laptop's lowest day rent, the "起" its page shows. */
export const BATCH_PRICED_GOODS = { id: 10090, price: LAPTOP_LOWEST_RENT } as const

/**
 * The keys serve as names in `picture` and as route paths at the end of the file. tabPictures can
 * be called here, above its own text, because function declarations are hoisted; turned into a
 * const arrow function it would fail while the module loads.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  banner: { title: '春季焕新 租机狂欢', subtitle: '爆款手机 日租低至1元', from: '#ff6b35', to: '#f7931e', width: 750, height: 360 },
  'coupon-open': { title: '领 20元租金券', subtitle: '满100可用 · 点击领取', from: '#ff4d4f', to: '#c41d7f', width: 750, height: 200 },
  'coupon-open-after': { title: '已领取 去使用', subtitle: '租金券已到账', from: '#8c8c8c', to: '#595959', width: 750, height: 200 },
  'coupon-held': { title: '领 50元手机券', subtitle: '满300可用', from: '#fa8c16', to: '#d4380d', width: 750, height: 200 },
  'coupon-held-after': { title: '手机券 已领取', subtitle: '点击去使用', from: '#8c8c8c', to: '#595959', width: 750, height: 200 },
  'coupon-gone': { title: '领 100元电脑券', subtitle: '限量发放', from: '#722ed1', to: '#391085', width: 750, height: 200 },
  'coupon-gone-after': { title: '电脑券 已抢光', subtitle: '下次早点来', from: '#bfbfbf', to: '#8c8c8c', width: 750, height: 200 },
  frame: { title: '会员专区', subtitle: '左侧看规则 · 右侧去逛逛', from: '#13c2c2', to: '#006d75', width: 750, height: 300 },
  'slide-1': { title: '笔记本 轻薄办公', subtitle: '', from: '#2f54eb', to: '#10239e', width: 750, height: 320 },
  'slide-2': { title: '相机 旅行必备', subtitle: '', from: '#52c41a', to: '#237804', width: 750, height: 320 },
  'slide-3': { title: '游戏机 周末畅玩', subtitle: '', from: '#eb2f96', to: '#9e1068', width: 750, height: 320 },
  subscribe: { title: '开抢提醒', subtitle: '预约后开抢前通知你', from: '#faad14', to: '#d48806', width: 750, height: 160 },
  'modal-enter': { title: '新人专享礼', subtitle: '首单立减 下单即享', from: '#ff7a45', to: '#d4380d', width: 600, height: 400 },
  'modal-rules': { title: '活动规则', subtitle: '每人限领一次 · 7天内有效', from: '#36cfc9', to: '#08979c', width: 750, height: 500 },
  'group-phone': { title: '手机专区', subtitle: '旗舰新机 免押租', from: '#1890ff', to: '#0050b3', width: 750, height: 900 },
  'group-laptop': { title: '电脑专区', subtitle: '办公游戏 随心换', from: '#9254de', to: '#531dab', width: 750, height: 900 },
  'group-camera': { title: '影像专区', subtitle: '相机无人机 拍大片', from: '#73d13d', to: '#389e0d', width: 750, height: 900 },
  ...tabPictures(['phone', '手机'], ['laptop', '电脑'], ['camera', '影像']),
}

/**
 * Each pair yields two pictures, selected and unselected: ['phone', '手机'] gives "tab-phone-on" in
 * red and "tab-phone-off" in grey. tabsPage builds the same names from the ids in TABS, so the ids
 * have to agree.
 */
function tabPictures(...tabs: Array<[string, string]>): Record<string, Picture> {
  const pictures: Record<string, Picture> = {}
  for (const [id, title] of tabs) {
    pictures[`tab-${id}-on`] = { title, subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 250, height: 88 }
    pictures[`tab-${id}-off`] = { title, subtitle: '', from: '#f5f5f5', to: '#d9d9d9', width: 250, height: 88 }
  }
  return pictures
}

/**
 * Works like its namesake in config-landing-pages.ts but under sandbox/blocks, so equal names in
 * the two files do not collide. The path must stay equal to that of the routes at the end.
 */
function picture(req: SandboxRequest, name: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/blocks/${name}.svg`
}

/**
 * The tree nests through childNode; nodes also refer to each other by uid, as the rules popup does
 * with bindUid.
 */
type Node = { uid: string; tagName: string; props?: Record<string, unknown>; childNode?: Node[]; update_type?: number }

/**
 * The link target is text even though goods ids are numbers here: 10086 becomes { type: 2, link:
 * '10086' }.
 */
const productLink = (id: number) => ({ type: 2, link: String(id) })

/**
 * hash_id is sent as a list in text form with a trailing comma, 'blk-cpn-rent,' for the open
 * coupon, so a reader has to drop the empty last part. The sold-out state reuses the "-after"
 * picture, which for "gone" is the one that says 已抢光.
 */
function couponBlock(req: SandboxRequest, uid: string, name: 'open' | 'held' | 'gone'): Node {
  return {
    uid,
    tagName: 'CouponBlock',
    props: {
      width: 750,
      height: 200,
      hash_id: `${BLOCK_COUPONS[name]},`,
      images: [{ image: picture(req, `coupon-${name}`), ...productLink(10086) }],
      images_after: [{ image: picture(req, `coupon-${name}-after`), ...productLink(10086) }],
      images_sold_out: [{ image: picture(req, `coupon-${name}-after`), tip_text: '来晚了，券已抢光' }],
    },
  }
}

/**
 * The page is rebuilt for each request because its picture addresses depend on the request's host.
 * Two parts are tied by uid: the left half of the frame is 'chip-rules', and the rules popup near
 * the end names it in bindUid. Renaming one without the other leaves that popup without its
 * trigger.
 */
function activityPage(req: SandboxRequest) {
  // Always 750 wide. The entry popup's picture therefore replaces the whole `props` afterwards to
  // get its width of 600, keeping only the uid and tagName from here.
  const image = (uid: string, name: string, height: number, link: Record<string, unknown> = {}): Node => ({
    uid,
    tagName: 'ImageBlock',
    props: { width: 750, height, images: [{ image: picture(req, name), ...link }] },
  })
  // Order matters to what is seen, as the blocks are listed from top to bottom. The last two carry
  // a `terminal` of 'wx.mini', once as a list and once as plain text, so a reader has to handle
  // both forms.
  return {
    name: '春季焕新季',
    name_color: '#ffffff',
    top_bg_color: '#ff6b35',
    bg_color: '#fff4ec',
    marquee: '春季焕新季火热进行中，领券下单立减，爆款手机日租低至1元，更多好物等你来租！',
    page_config: [
      image('banner', 'banner', 360, productLink(10086)),
      couponBlock(req, 'coupon-open', 'open'),
      couponBlock(req, 'coupon-held', 'held'),
      couponBlock(req, 'coupon-gone', 'gone'),
      {
        uid: 'frame',
        tagName: 'FrameBlock',
        props: {
          baseImage: picture(req, 'frame'),
          width: 750,
          height: 300,
          css: 'background-color: #ffffff;border-radius: 16rpx',
          chip: [
            { uid: 'chip-rules', x: 0, y: 0, width: 375, height: 300 },
            { uid: 'chip-shop', x: 375, y: 0, width: 375, height: 300, link: productLink(10090) },
          ],
        },
      },
      {
        uid: 'carousel',
        tagName: 'CarouselBlock',
        props: {
          width: 750,
          height: 320,
          autoplay: false,
          circular: true,
          indicatorDots: true,
          images: [
            { id: 1, image: picture(req, 'slide-1'), width: 750, height: 320, ...productLink(10090) },
            { id: 2, image: picture(req, 'slide-2'), width: 750, height: 320, ...productLink(10310) },
            { id: 3, image: picture(req, 'slide-3'), width: 750, height: 320, ...productLink(10311) },
          ],
        },
      },
      {
        uid: 'countdown',
        tagName: 'CountdownBlock',
        props: {
          mode: 2,
          countdown_time: 24,
          countdown_start: '2025-01-01 00:00:00',
          width: 56,
          height: 56,
          number_size: 30,
          number_color: '#ffffff',
          number_bgc: '#ff4d4f',
          text_size: 26,
          text_color: '#ff4d4f',
          text_bgc: 'transparent',
        },
      },
      {
        uid: 'rich-text',
        tagName: 'RichTextBlock',
        props: {
          width: 750,
          richContent:
            '<h3 style="color: #d4380d; position: fixed; top: 0">活动说明</h3>' +
            '<p>活动期间下单即享优惠，<font color="#ff4d4f" size="4">先到先得</font>。</p>' +
            '<p onclick="window.__richTextClicked = true">点这段文字不会有任何反应。</p>' +
            '<script>window.__richTextRan = true</script>' +
            '<p><a href="https://www.example.com/activity-rules">查看完整规则</a></p>',
        },
      },
      image('subscribe', 'subscribe', 160),
      {
        uid: 'box-enter',
        tagName: 'DefaultBlock',
        props: { terminal: [] },
        childNode: [
          {
            uid: 'modal-enter',
            tagName: 'ModalBlock',
            props: { trigger: 'enter', direction: 'center', width: 600 },
            childNode: [{ ...image('modal-enter-picture', 'modal-enter', 400, productLink(10086)), props: { width: 600, height: 400, images: [{ image: picture(req, 'modal-enter'), ...productLink(10086) }] } }],
          },
        ],
      },
      {
        uid: 'modal-rules',
        tagName: 'ModalBlock',
        props: { bindUid: 'chip-rules', direction: 'bottom', css: 'background-color: #ffffff' },
        childNode: [{ uid: 'modal-rules-picture', tagName: 'ImageBlock', props: { width: 750, height: 500, images: [{ image: picture(req, 'modal-rules') }] } }],
      },
      { uid: 'mini-only', tagName: 'DefaultBlock', props: { terminal: ['wx.mini'] }, childNode: [image('mini-banner', 'banner', 360)] },
      { uid: 'mini-lottery', tagName: 'LotteryBlock', props: { terminal: 'wx.mini' } },
    ] satisfies Node[],
  }
}

/**
 * One row per tab: its id, the picture of its section and the goods that picture links to. Both
 * the tab bar and the sections are derived from these rows, in this order.
 */
const TABS = [
  { id: 'phone', group: 'group-phone', goods: 10086 },
  { id: 'laptop', group: 'group-laptop', goods: 10090 },
  { id: 'camera', group: 'group-camera', goods: 10310 },
]

/**
 * Both pages share one tree and differ in clickTrigger, the name and the marquee text; the filter
 * page also gets the priced commodity block after the tabs.
 */
function tabsPage(req: SandboxRequest, mode: 'anchor' | 'filter') {
  const tabs = TABS.map((tab) => ({ id: tab.id, selected: picture(req, `tab-${tab.id}-on`), unselected: picture(req, `tab-${tab.id}-off`), width: 250, height: 88 }))
  // A section belongs to its tab through props.tabId, which equals the `id` in the tab bar. Both
  // come from the same row, so for the laptop both are 'laptop'.
  const children: Node[] = TABS.map((tab) => ({
    uid: `group-${tab.id}`,
    tagName: 'DefaultBlock',
    props: { tabId: tab.id },
    childNode: [{ uid: `picture-${tab.id}`, tagName: 'ImageBlock', props: { width: 750, height: 900, images: [{ image: picture(req, tab.group), ...productLink(tab.goods) }] } }],
  }))
  // The goods id and price come from BATCH_PRICED_GOODS, the same pair that blockDiscountPrices
  // returns when this block's goods are asked for.
  const priced: Node = {
    uid: 'commodity-laptop',
    tagName: 'CommodityBlock',
    props: { goods_id: BATCH_PRICED_GOODS.id, template: 'Temp40', current_price: BATCH_PRICED_GOODS.price },
  }
  return {
    name: mode === 'anchor' ? '分类好物' : '分类精选',
    name_color: '#000000',
    top_bg_color: '#ffffff',
    bg_color: '',
    marquee: mode === 'anchor' ? '点选分类即可跳到对应专区' : '',
    page_config: [
      { uid: 'tabs', tagName: 'TabBlock', update_type: 1750000000, props: { tabs, clickTrigger: mode, css: 'position: sticky; top: 0' }, childNode: children },
      ...(mode === 'filter' ? [priced] : []),
    ] satisfies Node[],
  }
}

/** The introduction pages of the value-added services (their `h5id` and `details_page_id`). */
const SERVICE_INTRODUCTIONS: Readonly<Record<string, { title: string; text: string }>> = {
  4201: { title: '基础保障', text: '租期内非人为故障免费维修，维修期间不另收租金。' },
  4202: { title: '全面保障', text: '意外碎屏、进水与非人为故障均可免费维修，每个租期最多两次。' },
  4203: { title: '屏幕贴膜服务', text: '发货前由平台为设备贴好高清钢化膜，收货即可使用。' },
  4204: { title: '延长保修', text: '归还或买断后再享 6 个月官方保修。' },
  26101: { title: '标准保障', text: '租期内非人为故障免费维修，维修期间不另收租金。' },
  26103: { title: '延长保修', text: '归还或买断后再享 6 个月官方保修。' },
}

/**
 * The table's numeric keys are text at run time, so the id from the request can be looked up
 * directly: '4201' finds 基础保障, and '31001' finds nothing and gives null.
 */
function serviceIntroduction(id: string): Record<string, unknown> | null {
  const intro = SERVICE_INTRODUCTIONS[id]
  if (!intro) return null
  return {
    name: intro.title,
    bg_color: '#ffffff',
    page_config: [{ uid: `intro-${id}`, tagName: 'RichTextBlock', props: { width: 750, richContent: `<h3>${intro.title}</h3><p>${intro.text}</p>` } }],
  }
}

/**
 * The first source that knows the id wins, so an id claimed by an earlier source would shadow a
 * later page with the same number. New pages need an id that none of the sources above them uses.
 */
function page(req: SandboxRequest): SandboxAnswer {
  const id = String(req.fields.id ?? '')
  const introduction = serviceIntroduction(id)
  if (introduction) return ok(introduction)
  const blockList = blockListPage(id, req)
  if (blockList) return ok(blockList)
  const tabPage = tabConfiguredPage(req, id)
  if (tabPage) return ok(tabPage)
  // Unlike its neighbours, configPageAnswer already returns a finished answer, so it is passed on
  // as it is. Wrapping it in `ok` would put one envelope inside another.
  const configPage = configPageAnswer(req)
  if (configPage) return configPage
  const activityBlocks = activityBlockPage(id, req)
  if (activityBlocks) return ok(activityBlocks)
  if (id === ACTIVITY_PAGE_ID) return ok(activityPage(req))
  if (id === ANCHOR_TABS_PAGE_ID) return ok(tabsPage(req, 'anchor'))
  if (id === FILTER_TABS_PAGE_ID) return ok(tabsPage(req, 'filter'))
  // The httpStatus option makes the HTTP response itself a 500, besides the status in the
  // envelope.
  if (id === FAILING_PAGE_ID) return fail(500, '服务繁忙，请稍后再试', { httpStatus: 500 })
  // No response is sent for this id, so a client sees a failed connection and not an error
  // envelope.
  if (id === DROPPED_PAGE_ID) return dropConnection()
  return fail(40004, '页面不存在')
}

/**
 * The list starts with the held coupon, so each user owns that one from the start. The caller adds
 * to the returned list directly, so it has to be the stored one and not a copy; otherwise a second
 * receipt would succeed again.
 */
function receivedBlockCoupons(ctx: HandlerContext, userId: string): string[] {
  return ctx.scenario.ensure(`blockCoupons.${userId}`, () => [BLOCK_COUPONS.held] as string[])
}

/**
 * The query sends hash_ids and the receipt sends hash_id; the first wins if both are present. Ids
 * are trimmed and empty ones dropped, so the parts ' a ' and '' leave just 'a'. A value that does
 * not yield a list counts as no ids.
 */
function hashIds(req: SandboxRequest): string[] {
  const raw = req.fields.hash_ids ?? req.fields.hash_id
  const list = listOf(raw)
  return (Array.isArray(list) ? list : []).map((id) => String(id).trim()).filter(Boolean)
}

/** The configured pages' coupon query: `info_type` 2 for the coupon blocks' ids. */
export function isBlockCouponQuery(req: SandboxRequest): boolean {
  // Both conditions are needed: info_type 2, as number or text, and at least one block coupon
  // among the ids. A query for other coupons alone is false and is left to the caller.
  return String(req.fields.info_type ?? '') === '2' && hashIds(req).some((id) => BLOCK_COUPON_IDS.includes(id))
}

/**
 * A user id that does not fit the session is refused before any state is read. The answer keeps
 * the order of the ids asked for and leaves out those that are not block coupons.
 */
export function blockCouponStates(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  // Without a logged-in user nothing counts as received, not even the held coupon, and no record
  // is created.
  const mine = ctx.user ? receivedBlockCoupons(ctx, ctx.user.user_id) : []
  // `received` is a number and remain_num is text. Only the sold-out coupon has '0' left; the
  // '120' of the others is fixed and does not fall after a receipt.
  const coupon_list = hashIds(req)
    .filter((id) => BLOCK_COUPON_IDS.includes(id))
    .map((hash_id) => ({ hash_id, received: mine.includes(hash_id) ? 1 : 0, remain_num: hash_id === BLOCK_COUPONS.gone ? '0' : '120' }))
  return ok({ coupon_list })
}

/** The service sends this refusal's status as text. */
function soldOutAnswer(): SandboxAnswer {
  // The envelope is first built with a numeric status and the text is put in afterwards. The body
  // is spread into a new object, with status last so that '20030' replaces the 0.
  const sent = answer({ status: 0, message: '优惠券已抢完', error: '', data: null, jump: '', jump_value: '' })
  return { ...sent, body: { ...(sent.body as Record<string, unknown>), status: '20030' } }
}

/** A receipt of the coupon blocks' coupons; null for other coupons. */
export function receiveBlockCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // One block coupon among the ids is enough for the whole request to be handled here; null is
  // returned only when there is none, so the caller can try other kinds of coupon.
  const wanted = hashIds(req)
  if (!wanted.some((id) => BLOCK_COUPON_IDS.includes(id))) return null
  // Login is checked before the user id is compared, so a guest gets 30000 and a logged-in user
  // naming someone else gets the mismatch answer.
  if (!ctx.user) return fail(30000, '请先登录')
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  // The service sends this status as text.
  if (wanted.includes(BLOCK_COUPONS.gone)) return soldOutAnswer()
  // Read only after the sold-out check above, so a request that includes the sold-out coupon is
  // refused as a whole and records nothing, even if it also asks for the open one.
  const mine = receivedBlockCoupons(ctx, ctx.user.user_id)
  // Refused only if all the ids are already held. For a new user asking for the open and the held
  // coupon together, the open one is missing, so the receipt succeeds.
  if (wanted.every((id) => mine.includes(id))) return fail(20009, '您已领取过该券，快去使用吧')
  // Skipping ids already in the list keeps it free of duplicates, also when the request names the
  // same id twice.
  for (const id of wanted) if (!mine.includes(id)) mine.push(id)
  return ok({ first: 'true', message: '领取成功' })
}

/** The batch prices of the configured pages' commodity blocks among the goods asked. */
export function blockDiscountPrices(req: SandboxRequest): DiscountPrice[] {
  const ids = hashIdsOf(req.fields.spu_ids)
  // Ids are compared as text, so 10090 matches whether it was sent as a number or as text. Goods
  // without a batch price are left out of the answer, and with none known the list is empty.
  return ids.includes(String(BATCH_PRICED_GOODS.id)) ? [{ spu_id: BATCH_PRICED_GOODS.id, price: BATCH_PRICED_GOODS.price }] : []
}

/**
 * Accepts three forms: a real list, JSON text and text split by commas. '[10090,10086]' gives
 * ['10090', '10086'], and anything that is neither text nor a list gives an empty list.
 */
function hashIdsOf(raw: unknown): string[] {
  if (typeof raw !== 'string') return Array.isArray(raw) ? raw.map(String) : []
  try {
    const parsed: unknown = JSON.parse(raw)
    // A single id is valid JSON too: '10090' parses to a number and becomes the list ['10090'].
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)]
  } catch {
    // '10090,10086' is not valid JSON, so JSON.parse throws and the text is split at the comma
    // instead. The parts are not trimmed, so '10090, 10086' gives ' 10086' with its space.
    return raw.split(',')
  }
}

/**
 * The record is appended to a list kept per user. Subscribing twice adds two entries, since
 * nothing looks for an earlier one.
 */
function saveSubscribe(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  // This call names the user in `userId`, not `user_id`. A missing value becomes an empty string
  // and is refused as a mismatch; comparing as text lets the number 100001 match the session's
  // '100001'.
  if (String(req.fields.userId ?? '') !== String(ctx.user.user_id)) return fail(40301, '用户信息不一致')
  const records = ctx.scenario.ensure(`subscribeRecords.${ctx.user.user_id}`, () => [] as Array<Record<string, unknown>>)
  // The codes are stored as they arrive, without being parsed or checked against known templates.
  records.push({ codes: req.fields.codes, type: req.fields.type, target_id: req.fields.target_id })
  return ok(null)
}

/**
 * Saving a subscription is a GET, so its fields come from the query. The coupon and batch price
 * functions have no route here: they are exported for handlers that share their paths with other
 * coupons and goods.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'h5/page', method: 'GET', handle: page },
  { base: 'swoole', path: 'h5/saveSubscribeRecord', method: 'GET', handle: saveSubscribe },
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/blocks/${name}.svg`,
      method: 'GET',
      // Each route holds its own entry of PICTURES, the tab pictures included, as those were
      // spread into the table when the module loaded.
      handle: () => pictureAnswer(drawn),
    }),
  ),
]
