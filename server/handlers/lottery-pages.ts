// The lottery pages: the home list with its winners, the activities 87301 (running, two flips: a coupon, then
// nothing), 87302 (not started), 87303 (order-bound, no flips) and 87304 (ended), and the user's won prizes:
// coupon 87311, goods 87312 waiting for an address, goods 87313 shipped, virtual 87314. The user is always the
// token's; a prize address is saved only for the user's own goods prize.
import { fail, ok } from '../envelope'
import { clockText, dayFrom } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { maskedPhone } from './address/address-book'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { isMainlandMobile } from '../../src/config/mobile-number'

/**
 * Answers the lottery pages from fixed tables plus one changing piece of state: a prize list per
 * user, kept in the scenario store and filled with four prizes on first use. A winning draw adds
 * to that list, the history groups it by date, and saving an address changes a record in place, so
 * each sees what the others did. The activity, flips and draw exports are called from outside the
 * route table below. Picture addresses in the answers and the routes that serve them share the
 * names in PICTURES.
 */
export const LOTTERY_PAGE_ACTIVITIES = { running: 87301, notStarted: 87302, orderBound: 87303, ended: 87304 } as const
/**
 * These are ids of records in the prize list, not of the things won: record 87311, for instance,
 * holds coupon 87391.
 */
const PRIZES = { coupon: 87311, awaiting: 87312, shipped: 87313, virtual: 87314 } as const
/** The coupon a first draw of 87301 wins; its history record takes the next free id from here. */
const WON_COUPON = { id: 42001, record: 42010 } as const
/**
 * Used twice: in the rule link of the activities and as the prize value of the virtual prize.
 */
const CONFIG_PAGE = 31001

/**
 * Each key is both a file name and a route, as the route table is built from these entries. A name
 * passed to picture() without an entry here would yield an address that this table does not serve.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  top: { title: '天天翻卡 好礼不停', subtitle: '每日免费抽奖', from: '#ff7a45', to: '#cf1322', width: 750, height: 420 },
  'home-running': { title: '翻卡赢好礼', subtitle: '每天2次机会', from: '#ff9a3c', to: '#ff5a36', width: 690, height: 300 },
  'home-soon': { title: '新品抢先抽', subtitle: '即将开始', from: '#597ef7', to: '#2f54eb', width: 690, height: 300 },
  'home-order': { title: '下单抽大奖', subtitle: '待收货订单可参与', from: '#36cfc9', to: '#08979c', width: 690, height: 300 },
  'home-ended': { title: '春节福利抽奖', subtitle: '已结束', from: '#bfbfbf', to: '#8c8c8c', width: 690, height: 300 },
  background: { title: '翻卡抽好礼', subtitle: '九宫格 翻开即得', from: '#ff7a45', to: '#ad2102', width: 750, height: 1334 },
  card: { title: '翻', subtitle: '', from: '#ffd666', to: '#fa8c16', width: 210, height: 280 },
  coupon: { title: '10元租金券', subtitle: '无门槛', from: '#ff4d4f', to: '#c41d7f', width: 240, height: 240 },
  loss: { title: '谢谢参与', subtitle: '', from: '#bfbfbf', to: '#8c8c8c', width: 240, height: 240 },
  earbuds: { title: '无线耳机', subtitle: '实物奖品', from: '#36cfc9', to: '#08979c', width: 240, height: 240 },
  speaker: { title: '蓝牙音箱', subtitle: '实物奖品', from: '#597ef7', to: '#1d39c4', width: 240, height: 240 },
  vip: { title: '视频会员月卡', subtitle: '虚拟奖品', from: '#9254de', to: '#531dab', width: 240, height: 240 },
}

/**
 * Reads a field as trimmed text: a repeated field counts by its first value, a missing or null one
 * becomes '', and a number becomes its digits. Ids are therefore compared as strings below.
 */
function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

/**
 * The address is absolute and built on the Host header, so the client fetches pictures from the
 * same host and port it called.
 */
const picture = (req: SandboxRequest, name: string) => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/lottery-pages/${name}.svg`

/**
 * In seconds, to match the Unix seconds in lotteryPageActivity.
 */
const DAY = 86_400

export function isLotteryPageActivity(id: number): boolean {
  // The cast is for the type checker only: includes would otherwise accept just the four literal
  // ids, not any number.
  return Object.values(LOTTERY_PAGE_ACTIVITIES).includes(id as never)
}

/** The flips a user starts with. */
export const LOTTERY_PAGE_FLIPS: Readonly<Record<number, number>> = {
  [LOTTERY_PAGE_ACTIVITIES.running]: 2,
  [LOTTERY_PAGE_ACTIVITIES.notStarted]: 2,
  [LOTTERY_PAGE_ACTIVITIES.orderBound]: 0,
  [LOTTERY_PAGE_ACTIVITIES.ended]: 1,
}

/**
 * Starts from a running activity, open from one day ago until 30 days ahead of the request, and
 * overrides what differs. An id that matches none of the three cases gets the running answer, so
 * callers should test it with isLotteryPageActivity first.
 */
export function lotteryPageActivity(req: SandboxRequest, id: number): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000)
  const base = {
    id,
    user_type: 0,
    background_color: '#ff5a36',
    background_image: picture(req, 'background'),
    card_image: picture(req, 'card'),
    loss_image: picture(req, 'loss'),
    loss_message: '很遗憾，差一点就中了',
    rule: `/pages/config-page/config-page?id=${CONFIG_PAGE}`,
    status: 1,
    start_time: clockText(now - DAY),
    end_time: clockText(now + 30 * DAY),
    valid_order_scope: '',
    order_status: '',
  }
  // Both dates are fixed text in line with the 6月5日 title on the home list; the not-started state
  // is carried by status 0, not worked out from the clock.
  if (id === LOTTERY_PAGE_ACTIVITIES.notStarted) return { ...base, status: 0, start_time: '2024-06-05 09:00:00', end_time: '2024-07-05 09:00:00' }
  if (id === LOTTERY_PAGE_ACTIVITIES.orderBound) return { ...base, user_type: 1, order_status: '3,2', background_color: '#FFFFFF' }
  // The window moves with the clock, from 60 to 30 days ago, so it stays in the past.
  if (id === LOTTERY_PAGE_ACTIVITIES.ended) return { ...base, status: 2, start_time: clockText(now - 60 * DAY), end_time: clockText(now - 30 * DAY) }
  return base
}

/** A draw of 87301: the first wins the coupon, later ones nothing. The win joins the user's prizes. */
export function lotteryPageDraw(req: SandboxRequest, ctx: HandlerContext, userId: string, draws: number): unknown {
  // draws has to include the current flip: 1 wins, while 0, 2 or more give the empty list that
  // stands for no prize.
  if (draws !== 1) return []
  const records = prizesOf(req, ctx, userId)
  // Guards against a repeated first draw, which would otherwise put record 42010 into the list
  // twice.
  if (!records.some((each) => each.id === WON_COUPON.record)) {
    // Added at the front of the stored array itself, so the win comes first in the history and is
    // still there on later requests.
    records.unshift({
      id: WON_COUPON.record,
      activity_id: LOTTERY_PAGE_ACTIVITIES.running,
      date: dayFrom(Date.now()),
      ...couponPrize(req, WON_COUPON.id, '10元租金券'),
    })
  }
  return { id: WON_COUPON.id, prize_name: '10元租金券', image: picture(req, 'coupon') }
}

/**
 * Only the fields that the history and the lookups rely on are fixed; the rest varies with
 * prize_type.
 */
interface PrizeRecord extends Record<string, unknown> {
  id: number
  activity_id: number
  date: string
}

function couponPrize(req: SandboxRequest, couponId: number, name: string): Record<string, unknown> {
  return {
    prize_type: 1,
    prize: couponId,
    prize_name: name,
    image: picture(req, 'coupon'),
    effective: '领取后7天内有效',
    effective_time: 0,
    coupon_data: { coupon_id: couponId, status: 1, type: 1, limit: 0, jump_url: '', url: '', coupon_target: [{ type: 2, target: -1 }] },
    address_data: [],
  }
}

/**
 * The store hands back the same array on later calls, which is why changes made by a draw or a
 * saved address last. The picture addresses are built once, from the host of the request that
 * first created the list.
 */
function prizesOf(req: SandboxRequest, ctx: HandlerContext, userId: string): PrizeRecord[] {
  return ctx.scenario.ensure(`lotteryPages.prizes.${userId}`, (): PrizeRecord[] => [
    { id: PRIZES.coupon, activity_id: LOTTERY_PAGE_ACTIVITIES.running, date: '2024-06-03', ...couponPrize(req, 87391, '5元租金券') },
    {
      id: PRIZES.awaiting,
      activity_id: LOTTERY_PAGE_ACTIVITIES.running,
      date: '2024-06-03',
      prize_type: 2,
      prize: 0,
      prize_name: '无线耳机',
      image: picture(req, 'earbuds'),
      effective: '2099-12-31前领取',
      effective_time: 4102358400,
      address_data: [],
    },
    {
      id: PRIZES.shipped,
      activity_id: LOTTERY_PAGE_ACTIVITIES.running,
      date: '2024-05-28',
      prize_type: 2,
      prize: 0,
      prize_name: '蓝牙音箱',
      image: picture(req, 'speaker'),
      effective: '长期有效',
      effective_time: 0,
      address_data: {
        name: '张三',
        phone: '138****8000',
        province: '广东省',
        city: '深圳市',
        region: '南山区',
        address: '科技园南区1栋',
        address_id: 1,
        status: 2,
        shipper_name: '顺丰速运',
        logistic_code: 'SF1234567890',
      },
    },
    {
      id: PRIZES.virtual,
      activity_id: LOTTERY_PAGE_ACTIVITIES.ended,
      date: '2024-05-28',
      prize_type: 3,
      prize: CONFIG_PAGE,
      prize_name: '视频会员月卡',
      image: picture(req, 'vip'),
      effective: '长期有效',
      effective_time: 0,
      address_data: [],
    },
  ])
}

/**
 * Needs no login. The rows differ in shape too: attend_user_num is a text, 0 or '', and
 * prize_actual_price a number or ''.
 */
function home(req: SandboxRequest): SandboxAnswer {
  const { running, notStarted, orderBound, ended } = LOTTERY_PAGE_ACTIVITIES
  return ok({
    home_top_image: picture(req, 'top'),
    list: [
      { id: running, home_image: picture(req, 'home-running'), activity_name: '天天翻卡赢好礼', small_title: '每天2次机会', attend_user_num: '1.2万人参与', prize_actual_price: 199 },
      { id: notStarted, home_image: picture(req, 'home-soon'), activity_name: '新品抢先抽', small_title: '6月5日开抽', attend_user_num: 0, prize_actual_price: 0 },
      { id: orderBound, home_image: picture(req, 'home-order'), activity_name: '下单抽大奖', small_title: '待收货订单可参与', attend_user_num: '3568人参与', prize_actual_price: 2999 },
      { id: ended, home_image: picture(req, 'home-ended'), activity_name: '春节福利抽奖', small_title: '活动已结束', attend_user_num: '', prize_actual_price: '' },
    ],
    scrolling: [
      { user_name: '王**', prize_name: '无线耳机' },
      { user_name: '李**', prize_name: '10元租金券' },
      { user_name: '陈**', prize_name: '视频会员月卡' },
    ],
  })
}

function history(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // Checked first because the user id is part of the key the prize list is stored under.
  if (!ctx.user) return fail(30000, '请先登录')
  // An empty id means no filter, so prizes of all activities are listed.
  const activity = text(req, 'id')
  const groups: Record<string, Record<string, unknown>[]> = {}
  // Taking activity_id and date out here leaves them off the answered record without touching the
  // stored one. With the starting prizes, id 87301 gives 87311 and 87312 under 2024-06-03 and
  // 87313 under 2024-05-28; 87314 belongs to 87304 and is skipped.
  for (const { activity_id: activityId, date, ...record } of prizesOf(req, ctx, ctx.user.user_id)) {
    if (activity && String(activityId) !== activity) continue
    ;(groups[date] ??= []).push(record)
  }
  return ok(groups)
}

/**
 * Only these fields are copied from the request, so a client cannot set status or the shipping
 * fields itself.
 */
const ADDRESS_FIELDS = ['name', 'phone', 'province', 'city', 'region', 'address', 'address_id'] as const

function saveAddress(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const record = prizesOf(req, ctx, ctx.user.user_id).find((each) => String(each.id) === text(req, 'id'))
  // A coupon or virtual prize gets the same answer as an unknown id, since only type 2 takes an
  // address.
  if (!record || record.prize_type !== 2) return fail(40004, '奖品不存在')
  // An empty array means no address yet; an object means one is stored. So 87312 can be saved
  // once, after which its status 1 blocks a second save, and 87313 is refused from the start with
  // status 2.
  const current = record.address_data as { status?: number } | unknown[]
  if (!Array.isArray(current) && (current.status === 1 || current.status === 2)) return fail(40012, '收货信息已提交')
  const address: Record<string, unknown> = {}
  for (const name of ADDRESS_FIELDS) address[name] = text(req, name)
  // Province, city and region may stay empty; only the name, the address and a valid phone are
  // required.
  if (!address.name || !address.address) return fail(10001, '请选择收货地址')
  if (!isMainlandMobile(String(address.phone))) return fail(10001, '手机号码格式错误')
  // The phone is checked in full above and masked only now. It follows the spread so that the
  // masked form replaces the full number in the stored record.
  record.address_data = { ...address, phone: maskedPhone(String(address.phone)), status: 1, shipper_name: '', logistic_code: '' }
  return ok(null)
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'lottery/home', method: 'GET', handle: home },
  { base: 'swoole', path: 'lottery/prize/history', method: 'GET', handle: history },
  { base: 'swoole', path: 'lottery/prize/address', method: 'POST', handle: saveAddress },
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/lottery-pages/${name}.svg`,
      method: 'GET',
      // Each route keeps its own table entry and hands it over when requested, not when the routes
      // are built.
      handle: () => pictureAnswer(drawn),
    }),
  ),
]
