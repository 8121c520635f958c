// Config pages 31061–31063 and 20076, and the legacy landing pages 32001–32006 and 305: the location check,
// the city's page id, the page answers, the visit's delivery flag and the browse task report. The referral
// calls and the invitee coupon live in referral.ts.
// 31061: a referral page; 31062: a plain activity page; 20076: the privacy agreement (legal-documents.ts).
// 32001 has city versions (杭州 → 32003); 32002 has none; 32004 answers 500; 305: the user agreement, drawn section by section.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { documentHtml, PRIVACY_POLICY, userAgreementModules } from './legal-documents'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { sandboxNow } from '../clock'
import { clockText, dayEndOf, dayFrom } from '../store/dates'

/**
 * The page ids are text because the handlers compare them with String(req.fields.id), so a number
 * in the request matches as well.
 */
export const REFERRAL_PAGE_ID = '31061'
export const PLAIN_CONFIG_PAGE_ID = '31062'
export const PRIVACY_PAGE_ID = '20076'
export const CITY_LANDING_ID = '32001'
export const NATIONAL_LANDING_ID = '32002'
export const HANGZHOU_LANDING_ID = '32003'
export const FAILING_LANDING_ID = '32004'
export const AGREEMENT_LANDING_ID = '305'

/** A landing coupon cell's coupon: received once per user. */
export const LANDING_COUPON = 'landing-cpn-rent'

/**
 * Each key is used twice: as the file name in the address that `picture` builds and as the path of
 * the route generated at the end of `routes`. A name used in a module without an entry here would
 * point to a picture that no route of this list draws.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'config-hero': { title: '邀请好友 一起免押租', subtitle: '好友下单 你得奖励', from: '#ff7a45', to: '#d4380d', width: 750, height: 420 },
  'config-goods': { title: '爆款手机 日租1元起', subtitle: '点击去逛逛', from: '#1890ff', to: '#0050b3', width: 750, height: 300 },
  'config-plain': { title: '周末焕新季', subtitle: '电脑相机 免押租', from: '#13c2c2', to: '#006d75', width: 750, height: 420 },
  'banner-1': { title: '杭州专享 新机首租', subtitle: '首月立减 最高200元', from: '#ff4d4f', to: '#a8071a', width: 750, height: 360 },
  'banner-2': { title: '数码狂欢节', subtitle: '相机游戏机 低至5折', from: '#722ed1', to: '#391085', width: 750, height: 360 },
  'banner-3': { title: '全国 新人礼包', subtitle: '领券再下单', from: '#fa8c16', to: '#ad4e00', width: 750, height: 360 },
  'coupon-cell': { title: '领 10元 租金券', subtitle: '点击领取 · 去使用', from: '#ff4d4f', to: '#c41d7f', width: 700, height: 180 },
  'popup-open': { title: '新人福利', subtitle: '打开页面即送', from: '#ff7a45', to: '#d4380d', width: 560, height: 700 },
  'popup-rule': { title: '活动规则', subtitle: '每人限领一次', from: '#36cfc9', to: '#08979c', width: 750, height: 600 },
  'goods-phone': { title: '星河 X5', subtitle: '', from: '#2f54eb', to: '#10239e', width: 400, height: 400 },
  'goods-laptop': { title: '云帆 14', subtitle: '', from: '#52c41a', to: '#237804', width: 400, height: 400 },
  'goods-camera': { title: '微单相机', subtitle: '', from: '#eb2f96', to: '#9e1068', width: 400, height: 400 },
  'goods-console': { title: '掌上游戏机', subtitle: '', from: '#faad14', to: '#ad6800', width: 400, height: 400 },
  'tab-1-on': { title: '手机', subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 250, height: 88 },
  'tab-1-off': { title: '手机', subtitle: '', from: '#f5f5f5', to: '#bfbfbf', width: 250, height: 88 },
  'tab-2-on': { title: '电脑', subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 250, height: 88 },
  'tab-2-off': { title: '电脑', subtitle: '', from: '#f5f5f5', to: '#bfbfbf', width: 250, height: 88 },
  'tab-3-on': { title: '影像', subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 250, height: 88 },
  'tab-3-off': { title: '影像', subtitle: '', from: '#f5f5f5', to: '#bfbfbf', width: 250, height: 88 },
  'service-entry': { title: '在线客服', subtitle: '有问题点这里', from: '#597ef7', to: '#1d39c4', width: 750, height: 160 },
}

function picture(req: SandboxRequest, name: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/landing/${name}.svg`
}

// ---- config pages ----

type Node = { uid: string; tagName: string; props?: Record<string, unknown> }

/**
 * The link fields are spread into the image entry beside its address; without a `link` argument
 * the entry holds the picture alone.
 */
function imageNode(req: SandboxRequest, uid: string, name: string, height: number, link: Record<string, unknown> = {}): Node {
  return { uid, tagName: 'ImageBlock', props: { width: 750, height, images: [{ image: picture(req, name), ...link }] } }
}

/**
 * The id goes out as a number although requests and constants hold it as text: '31061' is answered
 * as 31061. The title is sent twice, as `title` and as `name`.
 */
function configPage(req: SandboxRequest, id: string, title: string, page_config: Node[]) {
  return { id: Number(id), title, name: title, bg_color: '#f5f5f5', name_color: '', terminal: [], page_config }
}

/** A config page of this file, or null for the other pages. */
export function configPageAnswer(req: SandboxRequest): SandboxAnswer | null {
  // A missing id becomes an empty string, which matches none of the three pages and so ends in
  // null.
  const id = String(req.fields.id ?? '')
  if (id === REFERRAL_PAGE_ID) {
    return ok(
      configPage(req, id, '邀请有礼', [
        imageNode(req, 'ref-hero', 'config-hero', 420),
        imageNode(req, 'ref-goods', 'config-goods', 300, { type: 2, link: '10086' }),
      ]),
    )
  }
  if (id === PLAIN_CONFIG_PAGE_ID) return ok(configPage(req, id, '周末焕新季', [imageNode(req, 'plain-hero', 'config-plain', 420)]))
  // The policy is rendered from the shared document on each request, so a change to PRIVACY_POLICY
  // shows here without touching this page.
  if (id === PRIVACY_PAGE_ID) {
    return ok(
      configPage(req, id, '隐私协议', [
        { uid: 'privacy-text', tagName: 'RichTextBlock', props: { width: 750, richContent: documentHtml(PRIVACY_POLICY) } },
      ]),
    )
  }
  // Null means "not mine" and lets the caller go on to its other pages. An error answer here would
  // hide the pages that `page` in configured-pages.ts checks after this call, 31001 among them.
  return null
}

/**
 * Only the referral page counts as delivered. Another activity id, or none at all, still succeeds,
 * with the flag at 0.
 */
function deliverFlag(req: SandboxRequest): SandboxAnswer {
  return String(req.fields.activity_id ?? '') === REFERRAL_PAGE_ID ? ok({ is_deliver: 1 }) : ok({ is_deliver: 0 })
}

// ---- landing pages ----

const LOCATION_FREE_PAGES = new Set([NATIONAL_LANDING_ID, AGREEMENT_LANDING_ID, FAILING_LANDING_ID])

/**
 * True for 32001 alone. 32002, 305 and 32004 are named as free of a location check, and an id in
 * neither place, such as 32003, is false too because it is not the city page.
 */
function checkAddress(req: SandboxRequest): SandboxAnswer {
  const id = String(req.fields.application_page_id ?? '')
  return ok({ is_show: !LOCATION_FREE_PAGES.has(id) && id === CITY_LANDING_ID })
}

/**
 * The test is for a prefix, so both "杭州" and "杭州市" lead to 32003. For another city, or a page
 * other than 32001, the id comes back unchanged, and a missing id comes back as an empty string.
 */
function cityPageId(req: SandboxRequest): SandboxAnswer {
  const id = String(req.fields.application_page_id ?? '')
  const city = String(req.fields.city ?? '')
  return ok({ application_page_id: id === CITY_LANDING_ID && city.startsWith('杭州') ? HANGZHOU_LANDING_ID : id })
}

/**
 * `extra` is spread last, so a module overrides just the defaults it names: style({ height: 80 })
 * keeps width 750 and tab '0'. The modules opened by a tab set tab to '1'.
 */
const style = (extra: Record<string, unknown>) => ({ tab: '0', float: '0', width: 750, top: 0, right: 0, bottom: 0, left: 0, css: '', ...extra })

/**
 * Prices are sent both as numbers (9.9) and as text ('299.5'), so a reader of these cards has to
 * accept either form.
 */
function goodsCards(req: SandboxRequest) {
  return [
    { item_type: 2, item_theme: 10, item_id: 10086, image: picture(req, 'goods-phone'), item_title: '星河 X5 5G 全网通 12GB+256GB', item_sub_title: '免押金 次日达', item_tag_text: '新机', item_tag_color: '#bd4317', item_img_corner: '热租', item_now_money: 9.9, item_ori_money: 15, suffix: 2 },
    { item_type: 2, item_theme: 10, item_id: 10087, image: picture(req, 'goods-laptop'), item_title: '云帆 14 轻薄笔记本 2025款', item_sub_title: '办公学习 随租随还', item_tag_text: '', item_now_money: '299.5', item_ori_money: 399, suffix: 1 },
  ]
}

/** The landing countdown runs to the end of the day three days ahead: days of two digits, as its cells hold. */
const COUNTDOWN_DAYS = 3

/**
 * `city` decides nothing but the banner, and `now` nothing but the countdown; the other modules
 * are the same on both pages. With `now` on 10 March, the countdown ends on 13 March at 23:59:59.
 */
function landingModules(req: SandboxRequest, city: string, now: number) {
  // The comparison is exact, which suffices because landingPage passes a fixed word and not the
  // city of the request. The second banner has no link: its popup_code 'rule' names the tabCode of
  // the rule popup below, and the two must change together.
  const banner = city === '杭州'
    ? [
        { image: picture(req, 'banner-1'), type: 2, link: '10086' },
        { image: picture(req, 'banner-2'), popup_code: 'rule' },
      ]
    : [{ image: picture(req, 'banner-3'), type: 2, link: '10086' }]
  // Modules refer to each other through tabCode. Each entry of the "tabs" module lists in tab_code
  // the modules it stands for, separated by commas: 'tab-camera,tab-service' covers both the
  // camera items and the service entry. Renaming a tabCode without its tab_code breaks that tie.
  return [
    { code: 'popup', tabCode: 'welcome', style: style({ tab: '0', use_type: '1', popup_type: 1, width: 560, height: 700 }), data: [{ widget: 'image', image: picture(req, 'popup-open'), img_width: 560, img_height: 700, type: 2, link: '10086' }] },
    { code: 'popup', tabCode: 'rule', style: style({ use_type: '0', popup_type: 2, height: 600 }), data: [{ widget: 'popup', image: picture(req, 'popup-rule'), popup_width: 750, popup_height: 600 }] },
    { code: 'banner', tabCode: 'b1', style: style({ height: 360 }), data: banner },
    { code: 'countdown', tabCode: 'cd', style: style({ height: 80 }), data: [{ end_time: clockText(dayEndOf(dayFrom(now, COUNTDOWN_DAYS))), width: 44, height: 44, num_color: '#fff', num_size: 26, background_color: '#ff4d4f', text_color: '#333', text_size: 24 }] },
    { code: 'images', tabCode: 'coupons', style: style({ height: 200, top: 10, left: 25, right: 25 }), data: [{ widget: 'coupon', hash: `${LANDING_COUPON}`, image: picture(req, 'coupon-cell'), img_width: 700, mini_url: '/pagesTab/index/index' }] },
    { code: 'items', tabCode: 'goods', style: style({ top: 20, right: 24, bottom: 20, left: 24 }), data: goodsCards(req) },
    { code: 'focus', tabCode: 'focus', style: style({ height: 0 }), data: [] },
    {
      code: 'tabs',
      tabCode: 'tabs',
      style: style({ tab_type: 2, tab_overflow: 1, height: 88, float: '0' }),
      data: [
        { image: picture(req, 'tab-1-off'), activeImage: picture(req, 'tab-1-on'), img_width: 250, tab_name: '手机', tab_code: 'tab-phone' },
        { image: picture(req, 'tab-2-off'), activeImage: picture(req, 'tab-2-on'), img_width: 250, tab_name: '电脑', tab_code: 'tab-laptop' },
        { image: picture(req, 'tab-3-off'), activeImage: picture(req, 'tab-3-on'), img_width: 250, tab_name: '影像', tab_code: 'tab-camera,tab-service' },
      ],
    },
    {
      code: 'items',
      tabCode: 'tab-phone',
      style: style({ tab: '1', top: 20, right: 24, bottom: 20, left: 24 }),
      data: [
        { item_type: 2, item_theme: 1, item_id: 10086, image: picture(req, 'goods-phone'), item_title: '星河 X5 5G', item_tag_text: '免押', item_tag_color: '#13c2c2', item_img_corner: '爆款', item_now_money: 0.99, item_ori_money: 12, suffix: 2 },
        { item_type: 2, item_theme: 36, item_id: 10320, image: picture(req, 'goods-phone'), item_title: '云影 S9 旗舰影像手机', item_sub_title: '旗舰芯片 超长续航', item_price_title: '日租', item_price: '3.5', select_brand: '云影', brand_label: [1, 0], item_shading_text: '限时直降', item_tag_text: '新品' },
        { item_type: 3, item_theme: 1, item_id: 'sell-10321-1', image: picture(req, 'goods-phone'), item_title: '云影 S9 Pro 二手优品', item_ori_money: 99, item_after_coupon_money: 49.5, remission_name: '限时立减', trigger_name: '去购买' },
      ],
    },
    {
      code: 'items',
      tabCode: 'tab-laptop',
      style: style({ tab: '1', top: 20, right: 24, bottom: 20, left: 24 }),
      data: [
        { item_type: 2, item_theme: 20, item_id: 10090, image: picture(req, 'goods-laptop'), item_title: '轻薄笔记本电脑 14英寸 16G+512G', item_sub_title: '学生办公优选', item_tag_text: '热门', item_tag_color: '#bd4317', item_ori_money: 8.8, suffix: 2 },
        { item_type: 2, item_theme: 31, item_id: 10092, image: picture(req, 'goods-laptop'), item_title: '极光 G7 电竞主机', item_sub_title: '畅玩3A大作', item_after_coupon_save: '30', item_interest_free_text: '3期免息', item_every_period: '每期99', item_money_text: '到手价', item_now_money: '199.9', item_ori_money: 259, item_btn_text: '立即租', suffix: 1 },
      ],
    },
    {
      code: 'items',
      tabCode: 'tab-camera',
      style: style({ tab: '1', top: 20, right: 24, bottom: 20, left: 24, item_column: 2 }),
      data: [
        { item_type: 1, image: picture(req, 'goods-camera'), img_width: 320, img_height: 340, type: 2, link: '10310' },
        { item_type: 1, image: picture(req, 'goods-console'), img_width: 320, img_height: 340, type: 2, link: '10311' },
        { item_type: 2, item_theme: 27, item_id: 10310, image: picture(req, 'goods-camera'), item_title: '全画幅微单相机', item_sub_title: '旅行必备', item_shading_text: '限时折扣', item_ori_money: '25.5', item_btn_text: '去租', suffix: 2 },
      ],
    },
    { code: 'service', tabCode: 'tab-service', style: style({ tab: '1', height: 160 }), data: [{ widget: 'service', image: picture(req, 'service-entry'), img_width: 750 }] },
  ]
}

/**
 * The page id alone selects the content; the city and province that a client sends along are not
 * read here.
 */
function landingPage(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // The time comes from the scenario's clock and not from Date.now(), so the countdown follows the
  // sandbox's own time.
  const now = sandboxNow(ctx.scenario)
  const id = String(req.fields.id ?? '')
  // The answer is built by hand because title and bgColor sit beside `data` at the top of the
  // envelope, while `ok` is given the data alone.
  const page = (title: string, bgColor: string, data: unknown[]): SandboxAnswer => ({
    httpStatus: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: { status: 0, message: '', error: '', title, bgColor, data, jump: '', jump_value: '' },
  })
  if (id === HANGZHOU_LANDING_ID) return page('杭州 新机首租节', '#fff1f0', landingModules(req, '杭州', now))
  // 32001 asked for directly shows the national content, even with 杭州 in the request. A client
  // gets the city version by first asking h5/application-page-id and then loading the id it
  // returns.
  if (id === CITY_LANDING_ID || id === NATIONAL_LANDING_ID) return page('全国 新人福利', '#fff7e6', landingModules(req, '全国', now))
  // The agreement page consists only of the modules drawn from the document, with no banner,
  // countdown or goods.
  if (id === AGREEMENT_LANDING_ID) {
    return page('用户协议', '#ffffff', userAgreementModules(req))
  }
  if (id === FAILING_LANDING_ID) return fail(500, '服务繁忙，请稍后再试')
  // Reached by an unknown id and by a missing one, which was turned into an empty string above.
  return fail(40004, '页面不存在')
}

/** A receipt of the landing cells' coupon; null for other coupons. */
export function receiveLandingCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // The field may hold a list or a single text: ['landing-cpn-rent'] and 'landing-cpn-rent' both
  // become a list of one. A value of another type becomes an empty list and so ends in null.
  const raw = req.fields.hash_id
  const wanted = (Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : []).map(String)
  // This comes before the login check, so a guest's request for some other coupon is passed on
  // with null instead of being refused here.
  if (!wanted.includes(LANDING_COUPON)) return null
  if (!ctx.user) return fail(30000, '请先登录')
  // The record is kept per user and created on first use. `ensure` has to hand back the stored
  // object itself, because the receipt is saved by changing that object below.
  const mine = ctx.scenario.ensure(`landingCoupons.${ctx.user.user_id}`, () => ({ received: false }))
  // A repeated receipt is still a success, told apart by first: 'false'. The block coupons of
  // configured-pages.ts answer the same situation with the error status 20009.
  if (mine.received) return ok({ first: 'false', message: '您已领取过该券' })
  mine.received = true
  return ok({ first: 'true', message: '领取成功' })
}

/**
 * The report is acknowledged for a logged-in user and nothing is stored, so repeating it gives the
 * same answer.
 */
function completeTask(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  // The coins are echoed from the request as a number: '5' gives 5, while a missing or unreadable
  // value gives NaN and so 0.
  return ok({ coin: Number(req.fields.coin) || 0 })
}

/**
 * configPageAnswer and receiveLandingCoupon are not in this list: they answer only part of a
 * shared path, and a handler elsewhere calls them and goes on when they return null.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'V2H5/deliver', method: 'GET', handle: deliverFlag },
  { base: 'goDev', path: 'shop/CheckAddress', method: 'GET', handle: checkAddress },
  { base: 'swoole', path: 'h5/application-page-id', method: 'GET', handle: cityPageId },
  { base: 'swoole', path: 'h5/application-page', method: 'GET', handle: landingPage },
  { base: 'swoole', path: 'sportTask/complete', method: 'POST', handle: completeTask },
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/landing/${name}.svg`,
      method: 'GET',
      // The closure keeps the entry of its own picture, and pictureAnswer runs when the picture is
      // requested, not while this list is built.
      handle: () => pictureAnswer(drawn),
    }),
  ),
]
