// Daily sign-in and rent coins: the sign configuration (tiers at 3 and 7 days, Sundays doubled), each
// user's sign state (not signed, a streak of 2, 1,240 coins), six recommended goods and 45 coin records.
// The user is always the token's; another `user_id` is refused.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureUrl } from './product-detail'
import { LAPTOP_LOWEST_RENT } from './laptop-rents'

/**
 * The amount added to the balance and the amount stored as today's coins both come from here, so
 * they cannot differ.
 */
export const SIGN_TODAY_COIN = 20

/**
 * `today_coin` stays 0 until the user signs in, and signStatus leaves it out until then.
 */
interface SignState {
  coin_num: number
  is_sign: boolean
  sign_day: number
  today_coin: number
}

interface CoinRecord {
  id: number
  type: number
  coin_attr: number
  coin: number
  created_at: number
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })
const otherUser = (): SandboxAnswer => fail(40003, '用户信息不匹配')

/**
 * Gives a field as text, taking the first value of a list. A missing or null field becomes '',
 * which callers treat as not sent.
 */
function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

/** The token's user, or an answer refusing the request. */
function tokenUser(req: SandboxRequest, ctx: HandlerContext): string | SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const named = field(req, 'user_id')
  // The id in the request is optional; it is only checked against the token's and never used to
  // choose the user. Both are compared as text, so 100001 and "100001" agree. Handlers tell the
  // outcome apart by type: a string is the user, anything else is the refusal to send back.
  if (named !== '' && named !== String(ctx.user.user_id)) return otherUser()
  return String(ctx.user.user_id)
}

/** The sign-in record; its coins are the store's balance, the one every page shows. */
function signState(ctx: HandlerContext, userId: string): SignState {
  // The stored coin_num is only a filler, replaced by the store's balance on the next line. The
  // result is a copy, so changing it does not change the record; signIn therefore writes a whole
  // new record with scenario.set.
  const state = ctx.scenario.ensure(`signIn.${userId}`, () => ({ coin_num: 0, is_sign: false, sign_day: 2, today_coin: 0 }))
  return { ...state, coin_num: ctx.store.coinBalance(userId) }
}

/** Six goods of the catalogue with their pictures. */
const RECOMMENDED: ReadonlyArray<{ id: number; name: string; picture: string; rental: string; coin: number }> = [
  { id: 10090, name: '轻薄笔记本电脑 14英寸 16G+512G', picture: 'laptop-1', rental: LAPTOP_LOWEST_RENT, coin: 300 },
  { id: 10310, name: '全画幅微单相机', picture: 'camera-1', rental: '29.90', coin: 500 },
  { id: 10311, name: '掌上游戏机 OLED版', picture: 'console-1', rental: '4.90', coin: 0 },
  { id: 10086, name: '星河 X5 5G 全网通 12GB+256GB', picture: 'drawer-phone', rental: '3.50', coin: 150 },
  { id: 10087, name: '云帆 14 轻薄笔记本 2025款', picture: 'drawer-notebook', rental: '5.20', coin: 200 },
  { id: 10088, name: '擎风 定制台式主机', picture: 'drawer-desktop', rental: '8.80', coin: 0 },
]

/**
 * Every id in recommended_products needs an entry in RECOMMENDED, because querySignConfigProduct
 * drops ids it does not find there. The reward tiers are listed with 7 days before 3, so a reader
 * should not count on their order.
 */
function signConfig(req: SandboxRequest): Record<string, unknown> {
  return {
    status: 1,
    web_name: '签到领好礼',
    carousels: [
      { picture_detail: { type: 2, link: '10090', cover: pictureUrl(req, 'laptop-2') } },
      { picture_detail: { type: 2, link: '10310', cover: pictureUrl(req, 'camera-2') } },
    ],
    recommended_products_status: 1,
    recommended_products: [
      { group_name: '热门推荐', product_ids: [10090, 10310, 10311] },
      { group_name: '数码好物', product_ids: [10086, 10087, 10088] },
    ],
    rule_description: '31001',
    rewards_coin_config: {
      day_rewards: 10,
      // The server names a tier's threshold either way.
      consecutive_rewards: [
        { days: 7, rewards: 100 },
        { day: 3, rewards: 30 },
      ],
      random_double_status: 1,
      random_double: { week_day: [7], magnification_range: { min: 1, max: 3 } },
    },
  }
}

const DAY = 86_400
/**
 * coinRecords() repeats these nine kinds until it has 45 records, five of each. That fixes what a
 * filter finds: coin_attr 2 matches 20 records, 1 and 3 match 10 each, and 4 matches 5.
 */
const COIN_TYPES: ReadonlyArray<{ type: number; coin_attr: number; coin: number }> = [
  { type: 1, coin_attr: 2, coin: 20 },
  { type: 44, coin_attr: 1, coin: 300 },
  { type: 4, coin_attr: 2, coin: 50 },
  { type: 104, coin_attr: 4, coin: 80 },
  { type: 20, coin_attr: 3, coin: 100 },
  { type: 7, coin_attr: 2, coin: 30 },
  { type: 21, coin_attr: 3, coin: 40 },
  { type: 30, coin_attr: 1, coin: 120 },
  { type: 11, coin_attr: 2, coin: 10 },
]

/** 45 movements, newest first, a day apart. */
function coinRecords(): CoinRecord[] {
  const now = Math.floor(Date.now() / 1000)
  // The newest record has the lowest id, 65001, and lies one hour back. The times are worked out
  // on each call, so they move along with the clock while ids and amounts stay the same.
  return Array.from({ length: 45 }, (_unused, index) => ({ id: 65001 + index, ...COIN_TYPES[index % COIN_TYPES.length], created_at: now - index * DAY - 3600 }))
}

/** `coin_attr` as sent: a JSON list, a comma list, or one value; empty for all. */
function attributesOf(req: SandboxRequest): number[] {
  const raw = req.fields.coin_attr ?? req.fields['coin_attr[]']
  const values: unknown[] = Array.isArray(raw) ? raw : [raw]
  // Each value is tried as JSON first: "[1,2]" gives 1 and 2, and "3" gives 3. "1,2" is not valid
  // JSON, so it ends in the catch and is split at the comma.
  return values.flatMap((value) => {
    if (value === undefined || value === null || value === '') return []
    const text = String(value)
    try {
      const parsed: unknown = JSON.parse(text)
      return (Array.isArray(parsed) ? parsed : [parsed]).map(Number)
    } catch {
      return text.split(',').filter(Boolean).map(Number)
    }
  })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'user/querySignConfigList',
    method: 'GET',
    // The configuration travels in `meta`, with an empty list as the data. It is the same for all
    // users, so being logged in is enough and no user_id is compared.
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok([], { meta: { sign_config_list: [signConfig(req)] } })
    },
  },
  {
    base: 'goDev',
    path: 'user/signStatus',
    method: 'GET',
    handle(req, ctx) {
      const user = tokenUser(req, ctx)
      if (typeof user !== 'string') return user
      // Takes today_coin out of the state so that it can be sent back only once the user has
      // signed in today.
      const { today_coin, ...state } = signState(ctx, user)
      return ok(state.is_sign ? { ...state, today_coin } : state)
    },
  },
  {
    base: 'goDev',
    path: 'user/signIn',
    method: 'GET',
    handle(req, ctx) {
      const user = tokenUser(req, ctx)
      if (typeof user !== 'string') return user
      const state = signState(ctx, user)
      // This check has to come before the coins are added, or a second request would pay again.
      if (state.is_sign) return fail(1, '今日已签到')
      // Spending a negative amount adds coins: a balance of 1,240 becomes 1,260.
      ctx.store.spendCoins(user, -SIGN_TODAY_COIN)
      // state.coin_num was read before the coins were added, so adding them here gives the new
      // balance. The streak grows by one, from 2 to 3 on a first sign-in, and is_sign makes the
      // next call fail.
      ctx.scenario.set(`signIn.${user}`, { coin_num: state.coin_num + SIGN_TODAY_COIN, is_sign: true, sign_day: state.sign_day + 1, today_coin: SIGN_TODAY_COIN })
      return ok(null)
    },
  },
  {
    base: 'goDev',
    path: 'user/querySignConfigProduct',
    method: 'GET',
    handle(req, ctx) {
      const user = tokenUser(req, ctx)
      if (typeof user !== 'string') return user
      let ids: number[] = []
      try {
        // The ids are expected as a JSON list in one text. A missing parameter or broken JSON is
        // refused; valid JSON that is not a list counts as no ids and gives an empty answer.
        const parsed: unknown = JSON.parse(field(req, 'product_ids'))
        ids = Array.isArray(parsed) ? parsed.map(Number) : []
      } catch {
        return fail(1, 'product_ids 格式错误')
      }
      // Builds the address of a picture called "x" and cuts that name off, leaving the folder. The
      // answer sends folder and file name apart, as picture_url and cover, and the client joins
      // them.
      const base = pictureUrl(req, 'x').replace(/x\.svg$/, '')
      // The goods come back in the order asked for, and unknown ids are left out without an error.
      const spu_info = ids.flatMap((id) => {
        const good = RECOMMENDED.find((entry) => entry.id === id)
        return good ? [{ id: good.id, name: good.name, picture_url: base, cover: `${good.picture}.svg`, sku_rental: [{ rental: good.rental }], coin: good.coin }] : []
      })
      return ok({ spu_info })
    },
  },
  {
    base: 'goDev',
    path: 'user/userCoinDetail',
    method: 'GET',
    handle(req, ctx) {
      const user = tokenUser(req, ctx)
      if (typeof user !== 'string') return user
      const attributes = attributesOf(req)
      // No attributes means no filter. The filter runs before paging, so total_count is the number
      // of matches, not the size of the page.
      const all = coinRecords().filter((record) => attributes.length === 0 || attributes.includes(record.coin_attr))
      const pageNo = Math.max(1, Number(field(req, 'page_no')) || 1)
      const pageSize = Math.max(1, Number(field(req, 'page_size')) || 20)
      // With 45 records and the default of 20 a page, page 3 starts at index 40 and holds the last
      // five; a later page is empty.
      const start = (pageNo - 1) * pageSize
      return ok({ user_coin_detail_list: all.slice(start, start + pageSize), total_count: all.length })
    },
  },
]
