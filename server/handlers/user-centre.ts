// The user centre of the my tab: the user record with its counters, the page's configuration, the
// services, the proxy-rent judge, the app-rating prompt, invitations and friends, and the enterprise
// request. Everything is per token user; a visitor is refused where the app needs a login.
import { fail, ok } from '../envelope'
import { grantNewcomerBenefit, usableCouponCount } from './user-coupons'
import type { HandlerContext, RouteHandler, SandboxRequest, SandboxUser } from '../types'
import { OrderStatus, type StoreOrder } from '../store/models'
import { ANY_USER } from '../store/seed-pages'
import { rentOrderCount } from './order-list'
import { bindDownloadRewardsCode, ownInviteCode } from './download-rewards'
import { pictureAnswer } from '../pictures/drawn-picture'
import { field, originOf } from '../request-fields'
import { isMainlandMobile } from '../../src/config/mobile-number'

/**
 * The one refusal for visitors, returned by withUser. The tests check its status 30000.
 */
const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

/**
 * The name must be one listed in PICTURES: the picture routes at the end of `routes` are built
 * from that table under the same path, sandbox/user-centre/<name>.svg.
 */
const picture = (req: SandboxRequest, name: string): string => `${originOf(req)}/_sandbox/oss/sandbox/user-centre/${name}.svg`

/**
 * The session's phone is not guaranteed to be a string. Anything else becomes an empty string,
 * which the record turns into a username without digits.
 */
const phoneOf = (user: SandboxUser): string => (typeof user.phone === 'string' ? user.phone : '')

/**
 * An order in any other state is never offered for rating.
 */
const RATED_STATES: readonly number[] = [OrderStatus.returned, OrderStatus.completed, OrderStatus.boughtOut]

/** The seeded orders every user's order list shows. */
const sharedListed = (ctx: HandlerContext): StoreOrder[] => ctx.store.ordersOf(ANY_USER).filter((order) => order.page?.list_rank != null)

/** The order to rate: the user's own that finished last, else a finished one of those the list shows every user. */
function ratingOrder(ctx: HandlerContext, user: SandboxUser): StoreOrder | undefined {
  // Newest first by return time, with the creation time standing in for an order that has none. An
  // order returned at 500 therefore sorts behind one created at 900 without a return time. Since
  // filter makes a new array, sorting does not reorder the list that was passed in.
  const finished = (orders: StoreOrder[]) =>
    orders.filter((order) => RATED_STATES.includes(order.status)).sort((a, b) => (b.returned_at ?? b.created_at) - (a.returned_at ?? a.created_at))
  // The user's own finished orders win even when a shared one finished later. The result is
  // undefined when neither list has a finished order, and then nothing is asked.
  return finished(ctx.store.ordersOf(user.user_id))[0] ?? finished(sharedListed(ctx))[0]
}

const INVITE_CODE = 'QV7001'
const FRIEND_PAGE_SIZE = 10

/** A submitted rating of the received order: the record stops asking for it. */
export function noteOrderRated(ctx: HandlerContext, orderId: string): void {
  // The id arrives as text and is compared as a number. The flag belongs to the user and not to
  // the order, so once it is set the record stops asking for any rating. A call without a user, or
  // for another order, changes nothing.
  if (ctx.user && Number(orderId) === ratingOrder(ctx, ctx.user)?.id) ctx.scenario.set(ratedKey(ctx.user), true)
}

/** The user centre record of "user/index". */
export function userCentreRecord(req: SandboxRequest, ctx: HandlerContext, user: SandboxUser): Record<string, unknown> {
  // The username ends in the last four digits of the phone: 13800000001 gives 租客0001.
  const phone = phoneOf(user)
  const rated = Boolean(ctx.scenario.get(ratedKey(user)))
  // The popup and the number of the rating entry both come from this value, so they appear and
  // disappear together.
  const toRate = rated ? undefined : ratingOrder(ctx, user)
  // The numbers come from the order list's own counting, so that an entry and its tab agree.
  // `status` is the store's OrderStatus, while the order_status 1 to 4 in each entry is the number
  // the page sends to the list.
  const counts = (status: number) => rentOrderCount(req, ctx, status)
  return {
    user: {
      id: Number(user.user_id),
      phone,
      username: phone ? `租客${phone.slice(-4)}` : '租客',
      avatar: '',
      level: 1,
      coin: ctx.store.coinBalance(user.user_id),
      burse_num: '0.00',
      available_coupon: 0,
      goods_collect: 0,
      receive_coupon: 0,
      register_time: 1735660800,
    },
    adInfo: [{ type: 4, link: '/pages-user/user-delegate/user-delegate', cover: picture(req, 'ad-enterprise') }],
    orderInfo: [
      { label: '待付款', key: 'wait_pay', order_status: 1, num: counts(OrderStatus.unpaid) },
      { label: '待发货', key: 'wait_send', order_status: 2, num: counts(OrderStatus.awaitingShipment) },
      { label: '待收货', key: 'wait_receive', order_status: 3, num: counts(OrderStatus.awaitingReceipt) },
      { label: '待归还', key: 'wait_return', order_status: 4, num: counts(OrderStatus.leased) },
      { label: '待评价', key: 'wait_evaluate', order_status: '', num: toRate ? 1 : 0 },
    ],
    nonLeaseOrderInfo: [],
    ...(toRate && { popup: { order_id: toRate.id, level: 1, item_name: toRate.goods.title } }),
  }
}

/**
 * The position matters: title number n uses the picture service-n, counted from 1. services() and
 * PICTURES both derive that number from this list, so a title inserted in the middle moves links
 * and drawings together.
 */
const SERVICE_TITLES = ['会员中心', '我的地址', '实名认证', '发票中心', '银行卡', '帮助中心', '投诉建议', '邀请有礼', '企业租赁', '租赁攻略', '关于我们']
/**
 * The keys must match the titles exactly. A title without an entry here links to the service tab.
 */
const SERVICE_LINKS: Readonly<Record<string, string>> = {
  我的地址: '/pages-sub/user-address-list/user-address-list',
  发票中心: '/pages-user/user-invoice/user-invoice',
  邀请有礼: '/pages-user/user-invite/user-invite',
  企业租赁: '/pages-user/user-delegate/user-delegate',
}

/**
 * The route serves this to visitors too, so each entry says whether it needs a login. 帮助中心 is the
 * only one that does not.
 */
function services(req: SandboxRequest) {
  return SERVICE_TITLES.map((title, index) => ({
    service_title: title,
    cover: picture(req, `service-${index + 1}`),
    link: SERVICE_LINKS[title] ?? '/pages-main/tab-service/tab-service',
    type: 4,
    is_require_login: title !== '帮助中心',
  }))
}

interface FriendRecord {
  avatar: string
  phone: string
  created_at: string
}

/**
 * Status 10 selects the 20 successful invitations and status 1 the 5 failed ones; any other value,
 * NaN included, gives an empty list. Records are computed from their id, so repeated calls agree:
 * 75101 becomes 138****5101. The day of the month wraps after 28, which keeps it valid in every
 * month.
 */
function friends(req: SandboxRequest, status: number): FriendRecord[] {
  const ids = status === 10 ? range(75101, 75120) : status === 1 ? range(75121, 75125) : []
  return ids.map((id, index) => ({
    avatar: picture(req, 'friend'),
    phone: `138****${String(id).slice(-4)}`,
    created_at: `2026-12-${String(1 + (index % 28)).padStart(2, '0')} 10:00:00`,
  }))
}

/**
 * Both ends are included, so range(75121, 75125) gives five numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index)
}

/**
 * This key and the three below end in the user id, which keeps one user's code, rating, inviter
 * and closed prompts apart from another's.
 */
const inviterKey = (user: SandboxUser) => `userCentre.inviteCode.${user.user_id}`
/**
 * Written by noteOrderRated and read by userCentreRecord; both must use the same key or the prompt
 * would never stop.
 */
const ratedKey = (user: SandboxUser) => `userCentre.rated.${user.user_id}`
const sharerKey = (user: SandboxUser) => `userCentre.sharer.${user.user_id}`
const appRatingKey = (user: SandboxUser) => `userCentre.appRating.${user.user_id}`

/**
 * Turns the stored value into two plain booleans. With nothing stored both are false, which means
 * that the dialog and the entry are still offered.
 */
function appRatingClosed(ctx: HandlerContext, user: SandboxUser): { dialog: boolean; entry: boolean } {
  const held = ctx.scenario.get(appRatingKey(user)) as { dialog?: boolean; entry?: boolean } | undefined
  return { dialog: held?.dialog === true, entry: held?.entry === true }
}

/**
 * Wraps a handler that needs a login. The inner function receives the user as a third argument
 * that is certain to be set, and for a visitor it is not called at all.
 */
const withUser =
  (answer: (req: SandboxRequest, ctx: HandlerContext, user: SandboxUser) => ReturnType<RouteHandler['handle']>): RouteHandler['handle'] =>
  (req, ctx) =>
    ctx.user ? answer(req, ctx, ctx.user) : loginRequired()

/**
 * The columns are name, title, start colour, end colour, width and height, in the order in which
 * the mapping at the end of `routes` takes them apart. A service picture shows the first character
 * of its title, such as 会 for service-1.
 */
const PICTURES: ReadonlyArray<[string, string, string, string, number, number]> = [
  ['ad-enterprise', '企业租赁 · 专属方案', '#306AEB', '#00c8be', 686, 180],
  ['friend', '友', '#c9d6df', '#9fb3c8', 96, 96],
  ...SERVICE_TITLES.map((title, index): [string, string, string, string, number, number] => [`service-${index + 1}`, title.slice(0, 1), '#00c8be', '#2f6bff', 64, 64]),
]

/**
 * Handlers wrapped in withUser refuse visitors; those without it, such as the services, the page
 * data and the enterprise request, answer everyone.
 */
export const routes: readonly RouteHandler[] = [
  // The count is the coupon list's own: what the user holds and may still use.
  { base: 'goDev', path: 'coupon/countUserCoupon', method: 'GET', handle: withUser((_req, ctx, user) => ok({ coupon_amount: usableCouponCount(ctx, user.user_id) })) },
  { base: 'goDev', path: 'product/UserBrowsingHistory/count', method: 'GET', handle: withUser(() => ok({ total_count: 6 })) },
  { base: 'goDev', path: 'communication/totalUnreadMessageCount/query', method: 'GET', handle: withUser(() => ok({ total_unread_message_count: 2 })) },
  { base: 'goDev', path: 'order/queryPendingAutoBill', method: 'GET', handle: withUser(() => ok(null)) },
  { base: 'swoole', path: 'config-site/my-page', method: 'GET', handle: () => ok({ my_bg_img: [{ status: '0', cover: '' }] }) },
  {
    base: 'swoole',
    path: 'user/page-data',
    method: 'GET',
    handle: () =>
      ok({
        reward_report: { is_show: 1, content: '警惕贷款诈骗', jump_data: { work_cate_id: 12, work_template_id: 34 } },
        merchant_default_report: { title: '商户违规举报', content: '发现商户违规，立即举报' },
      }),
  },
  { base: 'swoole', path: 'downloadRewards/index', method: 'GET', handle: withUser(() => ok({ order_success: null, user_self: null })) },
  { base: 'swoole', path: 'user/checkoutAppFirstNotifications', method: 'GET', handle: withUser(() => ok({ is_show: 1 })) },
  { base: 'swoole', path: 'user/get-my-services', method: 'GET', handle: (req) => ok(services(req)) },
  {
    base: 'api',
    path: 'individual/Excellent/index',
    method: 'GET',
    handle: withUser((_req, ctx, user) => {
      const closed = appRatingClosed(ctx, user)
      // The flags are inverted for the app: 1 means still offered, 0 means closed.
      return ok({ big: closed.dialog ? 0 : 1, small: closed.entry ? 0 : 1 })
    }),
  },
  { base: 'api', path: 'individual/Excellent/view', method: 'GET', handle: withUser(() => ok(null)) },
  {
    base: 'api',
    path: 'individual/Excellent/close',
    method: 'POST',
    // The rating dialog is asked once: closed (by a score, "以后" or the store) it is not offered again; a closed floating entry neither.
    handle: withUser((req, ctx, user) => {
      const type = Number(field(req, 'type'))
      // Text that is not a number becomes NaN, which is not in the list either, so nothing is
      // stored for it.
      if (![1, 2, 3, 4].includes(type)) return fail(1, '关闭类型无效')
      const closed = appRatingClosed(ctx, user)
      // Type 2 closes the floating entry, while 1, 3 and 4 close the dialog. The earlier state is
      // spread first so the other flag survives: type 1 followed by type 2 leaves both closed.
      ctx.scenario.set(appRatingKey(user), type === 2 ? { ...closed, entry: true } : { ...closed, dialog: true })
      return ok(null)
    }),
  },
  {
    base: 'api',
    path: 'individual/Excellent/scoring',
    method: 'POST',
    handle: withUser((req) => {
      const score = Number(field(req, 'scoring'))
      // Only whole scores from 1 to 5 pass, so 4.5 and 0 are refused. The score is checked but not
      // stored, and the dialog is closed by a separate call.
      return Number.isInteger(score) && score >= 1 && score <= 5 ? ok(null) : fail(1, '评分无效')
    }),
  },
  { base: 'swoole', path: 'appInfo/getInviteCode', method: 'GET', handle: withUser((_req, ctx, user) => ok({ invite_code: String(ctx.scenario.get(inviterKey(user)) ?? '') })) },
  {
    base: 'swoole',
    path: 'appInfo/saveInviteCode',
    method: 'GET',
    handle: withUser((req, ctx, user) => {
      // This comes first so that a user who already has a code gets this answer whatever is sent
      // now. It is also what keeps the benefit below from being granted here twice.
      if (ctx.scenario.get(inviterKey(user))) return fail(1, '您已填写过邀请码')
      const code = field(req, 'invite_code')
      if (code === '') return fail(1, '请输入邀请码')
      // The comparison uses upper case, so typing the code in small letters makes no difference.
      // The same holds for INVITE_CODE on the next line.
      if (code.toUpperCase() === ownInviteCode(user)) return fail(1, '不能填写自己的邀请码')
      // The fixed code is accepted without asking bindDownloadRewardsCode; any other code stands
      // or falls with that call. It is the last check, so a code refused above never reaches it.
      if (code.toUpperCase() !== INVITE_CODE && !bindDownloadRewardsCode(ctx, user, code)) return fail(1, '邀请码不存在')
      // The code is stored as it was typed. It cannot be empty at this point, so the check at the
      // top will find it next time.
      ctx.scenario.set(inviterKey(user), code)
      grantNewcomerBenefit(ctx, user.user_id)
      return ok({ is_down: 1 })
    }),
  },
  {
    base: 'swoole',
    path: 'invite/bind-list',
    method: 'GET',
    handle: withUser((req) => {
      const status = Number(field(req, 'status'))
      // A missing, zero or non-numeric page becomes 1 through `|| 1`, and Math.max lifts a
      // negative one to 1.
      const page = Math.max(1, Number(field(req, 'page')) || 1)
      const all = friends(req, status)
      // An empty list still counts as one page: 0 / 10 gives 0, raised to 1.
      const pageCount = Math.max(1, Math.ceil(all.length / FRIEND_PAGE_SIZE))
      // Page 2 takes the entries from index 10 up to but not including 20. The two counters are
      // computed from the full lists, independent of the status and page asked for.
      return ok({
        list: all.slice((page - 1) * FRIEND_PAGE_SIZE, page * FRIEND_PAGE_SIZE),
        page_info: { current_page: page, page_count: pageCount },
        count_num: { success_num: friends(req, 10).length, fail_num: friends(req, 1).length },
      })
    }),
  },
  {
    base: 'swoole',
    path: 'invite/bind-friend-v2',
    method: 'POST',
    handle: withUser((req, ctx, user) => {
      const inviter = field(req, 'invi_uid')
      // An empty value fails this pattern too, so a missing inviter gets the same answer.
      if (!/^\d+$/.test(inviter)) return fail(1, '邀请人无效')
      if (inviter === user.user_id) return fail(1, '不能邀请自己')
      // The first inviter stays. A later call with another id still succeeds but does not replace
      // the one stored.
      if (!ctx.scenario.get(sharerKey(user))) ctx.scenario.set(sharerKey(user), inviter)
      return ok(null)
    }),
  },
  { base: 'swoole', path: 'SportCoin/levelInfo', method: 'GET', handle: withUser(() => ok({ user_level: { level: 0 } })) },
  { base: 'swoole', path: 'user/getServer', method: 'GET', handle: () => ok({ company_num: '12,806', company_data: ['杭州云帆科技有限公司', '上海晴川信息技术有限公司', '深圳擎风网络有限公司'] }) },
  {
    base: 'swoole',
    path: 'user/entrust',
    method: 'POST',
    // Open to visitors. The checks run in form order and the first failure decides the message. A
    // valid request is acknowledged without being stored.
    handle(req) {
      if (field(req, 'name') === '') return fail(1, '请填写姓名')
      if (!isMainlandMobile(field(req, 'phone'))) return fail(1, '手机号码格式有误')
      // The text must begin with this label, including its full-width colon, as in 租用意向：无；租用数量：无.
      if (!field(req, 'text').startsWith('租用意向：')) return fail(1, '委托内容无效')
      return ok(null)
    },
  },
  ...PICTURES.map(
    ([name, title, from, to, width, height]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/user-centre/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title, subtitle: '', from, to, width, height }),
    }),
  ),
]
