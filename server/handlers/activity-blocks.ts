// Discount, lottery, form, search and lead-capture blocks of configured pages.
// Pages ("h5/page"): 31081 discount blocks (a daily-window activity in two columns and sideways rows, a
// preheating one in three columns), 31082 a lottery with flips, 31083 one without flips left, 31084 one not
// started and one ended, 31085 a form of every kind with a lead-capture picture, 31086 search blocks in a modal
// and on the page. The user is always the token's; ids in the request are ignored.
import { badRequest, fail, ok } from '../envelope'
import { clockText, secondsOf } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { listGoodsProducts } from './block-lists'
import { isLotteryPageActivity, LOTTERY_PAGE_FLIPS, lotteryPageActivity, lotteryPageDraw } from './lottery-pages'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { isMainlandMobile, MAINLAND_MOBILE_PATTERN } from '../../src/config/mobile-number'

export const DISCOUNT_PAGE_ID = '31081'
export const LOTTERY_PAGE_ID = '31082'
export const LOTTERY_EMPTY_PAGE_ID = '31083'
export const LOTTERY_CLOSED_PAGE_ID = '31084'
export const FORM_PAGE_ID = '31085'
export const SEARCH_PAGE_ID = '31086'

const DAILY_ACTIVITY = 69001
const PREHEAT_ACTIVITY = 69002
/**
 * `knownLottery` accepts these ids besides those of the lottery pages module. A new one also needs
 * an entry in `FLIPS_AT_START`, or its users begin with 0 flips.
 */
const LOTTERY = { flips: 69031, empty: 69032, notStarted: 69033, ended: 69034 } as const
const FORM_ID = 69041
/**
 * Stands in for the user id when no one is signed in, so all signed-out submissions share one
 * list.
 */
const VISITOR = 'visitor'

/**
 * Reads a field as trimmed text. A repeated field counts by its first value, and a missing or null
 * one becomes "", which callers turn into a default with `||` or into 0 with `Number`.
 */
function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function host(req: SandboxRequest): string {
  return String(req.headers.host ?? '127.0.0.1')
}

/**
 * The keys serve twice: `picture` builds addresses from them and `routes` adds one route for each
 * entry. A name passed to `picture` without an entry here would give an address that these routes
 * do not serve.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'lottery-card': { title: '翻', subtitle: '', from: '#ff9a3c', to: '#ff5a36', width: 210, height: 280 },
  'prize-earbuds': { title: '无线耳机', subtitle: '中奖奖品', from: '#36cfc9', to: '#08979c', width: 240, height: 240 },
  'prize-none': { title: '谢谢参与', subtitle: '', from: '#bfbfbf', to: '#8c8c8c', width: 240, height: 240 },
  'lead-banner': { title: '领取专属租机方案', subtitle: '留下手机号 顾问回电', from: '#2f54eb', to: '#1d39c4', width: 750, height: 240 },
  'lead-retain': { title: '再想想？', subtitle: '专属优惠仅限今日', from: '#ffc53d', to: '#fa8c16', width: 400, height: 200 },
  'search-banner': { title: '活动好物 一键搜', subtitle: '点我打开搜索', from: '#13c2c2', to: '#006d75', width: 750, height: 200 },
}

/**
 * The address uses the host the client called, so that the same client can fetch the picture. Its
 * path must stay in step with the "oss" routes at the end of the file.
 */
const picture = (req: SandboxRequest, name: string) => `http://${host(req)}/_sandbox/oss/sandbox/activity-blocks/${name}.svg`

// ---- Discount blocks ----

/** Every day from 10:00 to 22:00 (Shanghai time) through 2027. */
const DAILY_TIMING = { start_time: secondsOf('2026-01-01 10:00:00'), end_time: secondsOf('2027-12-31 22:00:00'), time_type: 2, repeat_type: 1, repeat_cycle: '', preheat_type: 1, preheat_hour: 0 }
/** One week in 2030, announced a day ahead. */
const PREHEAT_TIMING = { start_time: secondsOf('2030-01-01 10:00:00'), end_time: secondsOf('2030-01-08 10:00:00'), time_type: 1, repeat_type: 0, repeat_cycle: '', preheat_type: 3, preheat_hour: 24 }

/**
 * Goods are chosen by position in the shared list, so reordering that list changes what is
 * discounted. Prices also follow the position: the third good costs 79.00 after discount and
 * 119.00 after coupon.
 */
function discountGoods(req: SandboxRequest, activity: number): Array<Record<string, unknown>> {
  const goods = listGoodsProducts(req)
  // The daily activity takes positions 0 to 6 and the preheating one 10 to 12, so no position is
  // in both.
  const picked = activity === DAILY_ACTIVITY ? goods.slice(0, 7) : goods.slice(10, 13)
  const timing = activity === DAILY_ACTIVITY ? DAILY_TIMING : PREHEAT_TIMING
  return picked.map((good, index) => ({
    id: good.id,
    cover: good.cover,
    model_title: good.name,
    after_discount_price: (59 + index * 10).toFixed(2),
    after_coupon_price: (99 + index * 10).toFixed(2),
    limit_time_discount: {
      ...timing,
      discount_id: activity,
      // The second daily good is sold out.
      discount_status: activity === DAILY_ACTIVITY && index === 1 ? 1 : 0,
      sold: [0, 8, 3, 120, 1][index % 5],
      spu_inventory: 8,
    },
  }))
}

function discountSpus(req: SandboxRequest): SandboxAnswer {
  const activity = Number(text(req, 'discount_id'))
  // Only a missing page becomes 1. The text "0" is truthy, so it stays 0 and is refused below.
  const page = Number(text(req, 'page_no') || 1)
  const size = Number(text(req, 'page_size'))
  const first = Number(text(req, 'first_show_size') || size)
  // Written as `!(size > 0)` because a size that is not a number gives NaN, which `size <= 0`
  // would let through. A missing page_size becomes 0 and is refused; a missing first_show_size has
  // already taken the value of page_size.
  if (!Number.isInteger(page) || page < 1 || !(size > 0) || !(first > 0)) return badRequest('page_no, page_size and first_show_size must be positive')
  // An unknown activity is an empty list, not an error, but the paging fields are checked first,
  // so a bad page is still a 400.
  if (activity !== DAILY_ACTIVITY && activity !== PREHEAT_ACTIVITY) return ok({ data: [], pagination: { total: 0 } })
  const list = discountGoods(req, activity)
  const start = page === 1 ? 0 : first + (page - 2) * size
  return ok({ data: list.slice(start, start + size), pagination: { total: list.length, page_no: page } })
}

function discountPage(): Record<string, unknown> {
  // Spread first into each block's props, so a block can replace a shared value: the last block
  // sets its own `terminal` that way.
  const common = { terminal: 'app.v1', showSpuSales: true, showCountdown: true, showOriginalPrice: true, sortRule: 1 }
  return {
    name: '限时折扣',
    bg_color: '#fff4ec',
    page_config: [
      { uid: 'disc-two', tagName: 'LimitedTimeDiscountBlock', props: { ...common, activityId: DAILY_ACTIVITY, style: 'twoColumn', firstScreenRows: 1, onceLoadRows: 1, bgColor: '#fff4ec' } },
      {
        uid: 'disc-three',
        tagName: 'LimitedTimeDiscountBlock',
        props: { ...common, activityId: PREHEAT_ACTIVITY, style: 'threeColumn', firstScreenRows: 1, onceLoadRows: 1, titleTextColor: '#d4380d', CountdownBgColor: '#d4380d', CountdownTextColor: '#333333', CountdownNumberColor: '#ffffff' },
      },
      { uid: 'disc-scroll', tagName: 'LimitedTimeDiscountBlock', props: { ...common, activityId: DAILY_ACTIVITY, style: 'scroll', displayRows: 2, showTitle: false } },
      { uid: 'disc-wx', tagName: 'LimitedTimeDiscountBlock', props: { ...common, terminal: 'wx.mini', activityId: DAILY_ACTIVITY, style: 'singleColumn', firstScreenRows: 1 } },
    ],
  }
}

// ---- Lottery ----

const DAY = 86_400

/**
 * Builds the activity afresh for each request with dates relative to now, so an activity meant to
 * be open or not yet started stays so however long the sandbox runs. Ids of the lottery pages
 * module are handed over to it.
 */
function activityData(req: SandboxRequest, id: number): Record<string, unknown> {
  if (isLotteryPageActivity(id)) return lotteryPageActivity(req, id)
  const now = Math.floor(Date.now() / 1000)
  // Status 1 means open here. The branches below spread this first and then override the status,
  // so the order within those objects matters.
  const base = { id, user_type: 0, card_image: picture(req, 'lottery-card'), loss_message: '很遗憾，没有抽中', loss_image: picture(req, 'prize-none'), status: 1 }
  if (id === LOTTERY.notStarted) return { ...base, start_time: clockText(now + DAY), end_time: clockText(now + 30 * DAY), status: 0 }
  if (id === LOTTERY.ended) return { ...base, start_time: clockText(now - 30 * DAY), end_time: clockText(now + 30 * DAY), status: 2 }
  // Reached by the two open activities, with and without flips; they differ only in the count kept
  // by `lotteryState`.
  return { ...base, start_time: clockText(now - DAY), end_time: clockText(now + 30 * DAY) }
}

const FLIPS_AT_START: Readonly<Record<number, number>> = { [LOTTERY.flips]: 3, [LOTTERY.empty]: 0, [LOTTERY.notStarted]: 2, [LOTTERY.ended]: 2 }

function lotteryState(ctx: HandlerContext, userId: string, id: number): { flips: number; draws: number; entered: boolean } {
  // The record is made on first use, one for each user and activity, and callers change it in
  // place. `??` matters here: the 0 of the activity without flips is a real value, which `||`
  // would pass over to look in the next table.
  return ctx.scenario.ensure(`lottery.${userId}.${id}`, () => ({ flips: FLIPS_AT_START[id] ?? LOTTERY_PAGE_FLIPS[id] ?? 0, draws: 0, entered: false }))
}

/**
 * Turns the named field into an id the sandbox knows, or null. The field name is a parameter
 * because detail and draw send `id` while enter and winners send `activity_id`.
 */
function knownLottery(req: SandboxRequest, name: string): number | null {
  const id = Number(text(req, name))
  return Object.values(LOTTERY).includes(id as never) || isLotteryPageActivity(id) ? id : null
}

function lotteryActivity(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // The login check comes before the id check, so a signed-out request gets 30000 even for an
  // activity that does not exist.
  if (!ctx.user) return fail(30000, '请先登录')
  const id = knownLottery(req, 'id')
  if (id === null) return fail(40004, '活动不存在')
  const state = lotteryState(ctx, ctx.user.user_id, id)
  // Asking for the detail may create the user's record but spends nothing; `user_click_number` is
  // the count of flips left.
  return ok({ activity_data: activityData(req, id), user_click_number: state.flips, jump_type: 1, jump_value: '10090', item_id: 10090, pay_rent_item: {} })
}

function lotteryWinners(req: SandboxRequest): SandboxAnswer {
  // Needs no login, and an unknown activity gives an empty list, where the other lottery routes
  // answer 40004.
  if (knownLottery(req, 'activity_id') === null) return ok({ list: [] })
  return ok({ list: [{ user_name: '王**', prize_name: '无线耳机' }, { user_name: '李**', prize_name: '5元租金券' }, { user_name: '陈**', prize_name: '无线耳机' }] })
}

function enterLottery(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const id = knownLottery(req, 'activity_id')
  if (id === null) return fail(40004, '活动不存在')
  // Entering sets a mark on the same record the draws use, so it also creates that record if
  // needed. It changes neither the flips nor the draw count.
  lotteryState(ctx, ctx.user.user_id, id).entered = true
  return ok(null)
}

/** Draws alternate: the first wins the earbuds, the second nothing, and so on. */
function drawLottery(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const id = knownLottery(req, 'id')
  if (id === null) return fail(40004, '活动不存在')
  const data = activityData(req, id)
  // The status alone decides whether a draw is allowed; the dates are not compared. It is tested
  // before the flips, so an ended activity answers 40010 although its users start with 2 flips.
  if (Number(data.status) !== 1) return fail(40010, Number(data.status) === 2 ? '活动已结束' : '活动未开始')
  const state = lotteryState(ctx, ctx.user.user_id, id)
  // All refusals come before the counters change, so a refused draw costs nothing and the flips
  // cannot fall below 0. From 3 flips the draws answer 2, 1 and 0, and the fourth gets 40011.
  if (state.flips <= 0) return fail(40011, '抽奖次数已用完')
  state.flips -= 1
  state.draws += 1
  // The draw count is passed on after it was raised, so the user's first draw arrives there as 1.
  if (isLotteryPageActivity(id)) return ok({ number: state.flips, prize: lotteryPageDraw(req, ctx, ctx.user.user_id, state.draws) })
  // Odd draws win and even ones lose: draw 1 gives the earbuds, draw 2 the empty array that stands
  // for no prize.
  const prize = state.draws % 2 === 1 ? { id: 69035, prize_name: '无线耳机', image: picture(req, 'prize-earbuds') } : []
  return ok({ number: state.flips, prize })
}

/**
 * The activity id is part of the block's uid, which keeps the two blocks of the closed page apart.
 */
function lotteryPage(ids: number[]): Record<string, unknown> {
  return {
    name: '翻卡抽奖',
    bg_color: '#c41d7f',
    page_config: ids.map((id) => ({ uid: `lottery-${id}`, tagName: 'LotteryBlock', props: { terminal: 'app.v1', activityId: id, bgColor: '#fff0f6', lotteryTimesBgColor: '#c41d7f' } })),
  }
}

// ---- Form and lead capture ----

function formConfig(): Record<string, unknown> {
  // Fields are active and optional unless `extra` says otherwise; it is spread last for that
  // reason. Both flags are the texts "1" and "0", not numbers. The disabled field at the end of
  // the list is still sent.
  const field = (uid: string, component: string, filedName: string, extra: Record<string, unknown> = {}) => ({ uid, component, filedName, status: '1', required: '0', ...extra })
  return {
    id: FORM_ID,
    config: [
      field('f-name', 'text', '姓名', { required: '1', placeholder: '请输入姓名', textType: 'text' }),
      field('f-phone', 'text', '手机号', { required: '1', placeholder: '请输入手机号', textType: 'tel', textRegRule: MAINLAND_MOBILE_PATTERN.source }),
      // A pattern that does not compile: the app skips it.
      field('f-code', 'text', '邀请码', { placeholder: '选填', textRegRule: '([a-' }),
      field('f-city', 'city', '所在城市', { required: '1' }),
      field('f-date', 'date', '预约日期'),
      field('f-kind', 'singel', '租赁方式', { selectOptions: [{ id: 1, value: '短租' }, { id: 2, value: '长租' }] }),
      field('f-like', 'multiple', '感兴趣的设备', { selectOptions: [{ id: 1, value: '手机' }, { id: 2, value: '电脑' }, { id: 3, value: '相机' }] }),
      field('f-media', 'media', '上传凭证', { placeholder: '可上传图片或视频，最多9个' }),
      field('f-old', 'text', '已停用字段', { status: '0', required: '1' }),
    ],
  }
}

/**
 * Returns the stored list itself, so a push by the caller is what saves an answer. The user comes
 * from the token, or is the shared visitor.
 */
function formAnswersOf(ctx: HandlerContext): Array<Record<string, unknown>> {
  return ctx.scenario.ensure(`blockForms.${ctx.user?.user_id ?? VISITOR}`, () => [] as Array<Record<string, unknown>>)
}

function saveForm(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (text(req, 'form_id') !== String(FORM_ID)) return fail(40004, '表单不存在')
  let answers: unknown
  try {
    // By this point `form_data` must be plain JSON text. A missing field reads as "", which does
    // not parse and so ends in the same 40001 as broken text.
    answers = JSON.parse(text(req, 'form_data'))
  } catch {
    return fail(40001, '表单数据有误')
  }
  // Valid JSON can still be no set of answers: null, 5 or [1] all parse. Null needs its own test
  // because its `typeof` is "object".
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return fail(40001, '表单数据有误')
  // The answers are kept as sent, without a check against the form's required flags or patterns.
  // Each submission adds an entry, so saving twice stores two.
  formAnswersOf(ctx).push({ form_id: FORM_ID, answers, order_id: text(req, 'order_id'), page_id: text(req, 'page_id') })
  return ok(null)
}

function saveContact(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const phone = text(req, 'phone')
  // Tested before the list is touched, so a refused number leaves no trace, not even an empty
  // list.
  if (!isMainlandMobile(phone)) return fail(40001, '手机号格式不正确')
  const contacts = ctx.scenario.ensure(`blockContacts.${ctx.user?.user_id ?? VISITOR}`, () => [] as Array<Record<string, unknown>>)
  // The page id comes from the field `id` and is stored unchecked. The same number sent again is
  // added again.
  contacts.push({ phone, page_id: text(req, 'id') })
  return ok(null)
}

function formPage(req: SandboxRequest): Record<string, unknown> {
  return {
    name: '预约登记',
    bg_color: '#f0f5ff',
    page_config: [
      {
        uid: 'lead',
        tagName: 'RetainCapitalBlock',
        props: {
          images: [{ image: picture(req, 'lead-banner'), type: 2, link: '10090' }],
          imagesWidth: 750,
          imagesHeight: 240,
          firstStepTitle: '留下手机号，获取专属方案',
          firstStepTip: '我们将在 24 小时内联系您',
          firstStepBtnText: '立即领取',
          nextStepTitle: '确定要放弃专属优惠吗？',
          nextStepTip: '优惠名额有限',
          nextStepImages: [{ image: picture(req, 'lead-retain') }],
          nextStepImagesWidth: 400,
          nextStepImagesHeight: 200,
          nextStepBtnText: '继续领取',
        },
      },
      { uid: 'form', tagName: 'FormBlock', props: { id: FORM_ID, submitBtnConfigForm: { text: '', color: '#ffffff', backgroundColor: '#2f54eb' } } },
    ],
  }
}

// ---- Search ----

/** The configured page's goods for its search blocks: the list goods whose name holds the words. */
export function activitySearch(req: SandboxRequest): SandboxAnswer | null {
  // Null means the search is not for a configured page, which leaves the caller free to answer it
  // otherwise. Both the page id and the exact search source are needed.
  if (!text(req, 'v2_h5_page_id') || text(req, 'search_source') !== '活动页') return null
  const page = Number(text(req, 'page') || 1)
  const size = Number(text(req, 'page_size') || 16)
  if (!Number.isInteger(page) || page < 1 || !(size > 0)) return badRequest('page and page_size must be positive')
  // Empty words keep every good, so opening the search without typing lists them all.
  const words = text(req, 'q')
  // The tags follow the position among the goods found, not the good itself, so the same good can
  // carry other tags under other words. Positions 0, 3, 6 mix an object and a text in `rent_tag`,
  // and 0, 4, 8 get the same-city tag.
  const found = listGoodsProducts(req)
    .filter((good) => !words || String(good.name).includes(words))
    .map((good, index) => ({ ...good, tenancy: 7, rent_tag: index % 3 === 0 ? [{ name: '顺丰包邮' }, '7天无理由'] : ['热租'], ...(index % 4 === 0 && { same_city_product_tag: { tag_type: 23 } }) }))
  const pageCount = Math.max(1, Math.ceil(found.length / size))
  // 35 goods at 16 make 3 pages, and page 3 holds goods 32 to 34. A page past the end gives an
  // empty list with the totals unchanged, and a search that finds nothing reports 0 pages.
  return ok({ list: found.slice((page - 1) * size, page * size), page_info: { current_page: page, total_count: found.length, page_count: found.length ? pageCount : 0 } })
}

/**
 * The modal opens from the picture block through `bindUid`, so that value has to stay equal to the
 * picture's uid. The two blocks on the page differ in how they give their size, one in numbers and
 * one in texts.
 */
function searchPage(req: SandboxRequest): Record<string, unknown> {
  return {
    name: '活动搜索',
    bg_color: '#f5f5f5',
    page_config: [
      { uid: 'search-entry', tagName: 'SearchBlock', props: { isSearchPage: true, style: { width: 686, height: 72 } } },
      { uid: 'search-inline', tagName: 'SearchBlock', props: { style: { width: '100%', height: '72' } } },
      { uid: 'search-open', tagName: 'ImageBlock', props: { images: [{ image: picture(req, 'search-banner') }], width: 750, height: 200 } },
      { uid: 'search-modal', tagName: 'ModalBlock', props: { bindUid: 'search-open', direction: 'bottom' }, childNode: [{ uid: 'search-in-modal', tagName: 'SearchBlock', props: {} }] },
    ],
  }
}

/** The pages of this file for "h5/page"; null for other ids. */
export function activityBlockPage(id: string, req: SandboxRequest): Record<string, unknown> | null {
  // The discount and lottery pages need no request because they hold no picture addresses; the
  // form and search pages use it to build theirs for the calling host.
  if (id === DISCOUNT_PAGE_ID) return discountPage()
  if (id === LOTTERY_PAGE_ID) return lotteryPage([LOTTERY.flips])
  if (id === LOTTERY_EMPTY_PAGE_ID) return lotteryPage([LOTTERY.empty])
  if (id === LOTTERY_CLOSED_PAGE_ID) return lotteryPage([LOTTERY.notStarted, LOTTERY.ended])
  if (id === FORM_PAGE_ID) return formPage(req)
  if (id === SEARCH_PAGE_ID) return searchPage(req)
  return null
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'product/DiscountSpu/query', method: 'GET', handle: discountSpus },
  { base: 'swoole', path: 'lottery/activity/detail', method: 'GET', handle: lotteryActivity },
  { base: 'swoole', path: 'lottery/activity/winners', method: 'GET', handle: lotteryWinners },
  { base: 'swoole', path: 'lottery/activity/enter', method: 'POST', handle: enterLottery },
  { base: 'swoole', path: 'lottery/activity/draw', method: 'POST', handle: drawLottery },
  { base: 'swoole', path: 'h5/form', method: 'GET', handle: (req) => (text(req, 'id') === String(FORM_ID) ? ok(formConfig()) : fail(40004, '表单不存在')) },
  { base: 'swoole', path: 'h5/save-form', method: 'POST', handle: saveForm },
  { base: 'swoole', path: 'V2H5/saveContact', method: 'POST', handle: saveContact },
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/activity-blocks/${name}.svg`,
      method: 'GET',
      // Each route keeps its own entry of `PICTURES`, so the request is not looked at and a new
      // entry is served without further code.
      handle: () => pictureAnswer(drawn),
    }),
  ),
]
