// Answers behind the order popups: the shipping reminder, the group members and automatic renewal.
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'
import { GROUP_BUY_87101, isGroup87101, members87101 } from './group-buy-groups'
import { GROUP_BUY_SN } from './order-model'
import { renewalSign, renewalSignData } from './order-results'
import { autoRenewSigned, signAutoRenew } from './auto-renew'
import { field, originOf } from '../request-fields'

/** Order 20001 may still be reminded (once; then it counts as reminded); 20003 was reminded already. */
export const REMINDABLE_ORDER_ID = '20001'
export const REMINDED_ORDER_ID = '20003'
/** The merchant of order 20005 has had all of today's reminders. */
export const REMIND_LIMIT_ORDER_ID = '20005'
export const REMIND_LIMIT_TEXT = '今日催发次数已达上限'

export const GROUP_BUY_ACTIVITY_ID = 31
export const GROUP_MEMBER_PAGE_SIZE = 10
/**
 * The first name is the leader's. The list's length sets the group's total and the number of
 * avatar routes, so adding a name adds a member and a picture together.
 */
const MEMBER_NAMES = [
  '租友小王', '阿杰', '小林同学', '橙子', '木木', '大鹏', '周周', '思思', '老陈', '一一', '阿飞', '小雨',
  '南风', '米粒', '豆豆', '晴天', '小满', '阿哲', '七七', '糖糖', '山海', '柚子', '小鹿', '可乐',
]
/**
 * In seconds, like the 900 added per member: index 4 joins 3600 later, at 1798534800.
 */
const FIRST_JOIN = 1798531200

const AVATAR_COLORS = ['#00c8b3', '#ff8a3d', '#5b8cff', '#f25c8a', '#9b6bff', '#2bb673']

/** The leader first, then 23 members a quarter of an hour apart; every third has no avatar. */
export function groupMembers(origin: string) {
  // The picture number is index + 1, matching the one-based avatar routes. Indexes 1, 4, 7 and so
  // on get an empty avatar, though a route exists for their number too.
  return MEMBER_NAMES.map((nickname, index) => ({
    user_id: 200100 + index,
    nickname,
    avatar: index % 3 === 1 ? '' : `${origin}/_sandbox/oss/sandbox/avatar/${index + 1}.svg`,
    join_time: FIRST_JOIN + index * 900,
    is_creator: index === 0 ? 1 : 2,
  }))
}

/** A round avatar with the member's first character. */
function avatarPicture(index: number): string {
  // The index is the one-based number from the path, hence the minus one. The colour uses it
  // unshifted: picture 1 takes the second colour and picture 6 wraps round to the first.
  const name = MEMBER_NAMES[index - 1] ?? '租'
  const color = AVATAR_COLORS[index % AVATAR_COLORS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${color}"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff">${name.slice(0, 1)}</text></svg>`
}

/** A one-page PDF naming the protocol. */
const PROTOCOL_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 52>>stream',
  'BT /F1 18 Tf 24 72 Td (Auto renewal agreement) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n')

/** Order 20001 qualifies for automatic renewal on the renewal pages; 20002 does not. */
export const AUTO_RENEW_ORDER_ID = '20001'
/**
 * No branch below names this id; sign-data gives it the closing refusal, as it does other ids that
 * renewalSignData leaves unanswered.
 */
export const NO_AUTO_RENEW_ORDER_ID = '20002'

const loginRequired = () => fail(30000, '请先登录')

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'warehouse/OrderDelivery/remindStatus',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = field(req, 'order_id')
      if (!orderId) return fail(400, '缺少订单号')
      // The flag's key joins user and order, so one user's reminder leaves the order open to
      // another's. It must stay the same key that the remind route writes.
      const reminded = orderId === REMINDED_ORDER_ID || ctx.scenario.get(`remind.${ctx.user.user_id}.${orderId}`) === true
      // `status` 1: the merchant may be reminded.
      return ok({ order_id: Number(orderId), status: reminded ? 0 : 1 })
    },
  },
  {
    base: 'goDev',
    path: 'warehouse/OrderDelivery/remind',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const body = (req.body ?? {}) as Record<string, unknown>
      // A numeric string such as "20001" is refused too. The number is then turned into text, so
      // that it gives the same key as the query's order_id in remindStatus.
      if (typeof body.order_id !== 'number') return fail(400, '订单号格式错误')
      const orderId = String(body.order_id)
      // Checked before the flag is set, so an order at its limit still reads as status 1 in
      // remindStatus.
      if (orderId === REMIND_LIMIT_ORDER_ID) return fail(1, REMIND_LIMIT_TEXT)
      ctx.scenario.set(`remind.${ctx.user.user_id}.${orderId}`, true)
      return ok({ remind_popup_type: 1 })
    },
  },
  {
    base: 'goMidDev',
    path: 'promotion/api/groupBuyMemList',
    method: 'POST',
    handle(req, ctx) {
      const groupSn = field(req, 'group_sn')
      // This group has its own activity id and would fail the check below, so it is answered
      // first. Its members come as one page whatever page_no asks for, and a missing request count
      // is read as 0.
      if (isGroup87101(groupSn) && field(req, 'activity_id') === String(GROUP_BUY_87101)) {
        const list = members87101(req, groupSn, Number(ctx.scenario.get(`groupBuy.requests.${groupSn}`)) || 0) ?? []
        return ok({ list, pagination: { page_no: 1, page_size: GROUP_MEMBER_PAGE_SIZE, total: list.length } })
      }
      // Group number and activity id must both match; a known group under another activity is not
      // found.
      if (field(req, 'group_sn') !== GROUP_BUY_SN || field(req, 'activity_id') !== String(GROUP_BUY_ACTIVITY_ID)) {
        return fail(404, '拼团不存在')
      }
      // Text that is no number, 0 and negatives all become page 1. Page 3 slices from 20 and
      // yields 4 members; a page past the end yields an empty list with the total still 24.
      const page = Math.max(Number(field(req, 'page_no')) || 1, 1)
      const start = (page - 1) * GROUP_MEMBER_PAGE_SIZE
      const members = groupMembers(originOf(req))
      return ok({
        list: members.slice(start, start + GROUP_MEMBER_PAGE_SIZE),
        pagination: { page_no: page, page_size: GROUP_MEMBER_PAGE_SIZE, total: members.length },
      })
    },
  },
  ...MEMBER_NAMES.map(
    (_name, at): RouteHandler => ({
      base: 'oss',
      path: `sandbox/avatar/${at + 1}.svg`,
      method: 'GET',
      // Posters draw these on a canvas: they must be readable from the app's origin.
      handle: () => ({ httpStatus: 200, headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' }, body: avatarPicture(at + 1) }),
    }),
  ),
  {
    base: 'oss',
    path: 'sandbox/protocol/auto-renew.pdf',
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf' }, body: PROTOCOL_PDF }),
  },
  {
    base: 'swoole',
    path: 'auto-renew/sign-data',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // An answer from renewalSignData takes precedence; the fixed orders below are reached when
      // it returns nothing.
      const renewal = renewalSignData(req, ctx)
      if (renewal) return renewal
      const orderId = field(req, 'order_id')
      if (orderId === AUTO_RENEW_ORDER_ID) {
        return ok({ can_auto_renew: !autoRenewSigned(ctx, ctx.user.user_id, Number(orderId)), show_module: ['renew_page'], day_options: [7, 15, 30], max_custom_days: 60 })
      }
      // Not qualifying is a successful answer with the same fields, so the reader tests
      // can_auto_renew and not the status.
      return ok({ can_auto_renew: false, show_module: ['order_detail'], day_options: [], max_custom_days: 0 })
    },
  },
  {
    base: 'swoole',
    path: 'auto-renew/sign',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const renewal = renewalSign(req, ctx)
      if (renewal) return renewal
      const days = Number(field(req, 'renew_day'))
      // Missing or non-numeric days end here as 0 or NaN, and 7.5 fails the integer test. This
      // comes before the order check, so a bad day count on an unqualified order gets the day
      // message.
      if (!Number.isInteger(days) || days < 1) return fail(1, '请选择自动续租天数')
      if (field(req, 'order_id') !== AUTO_RENEW_ORDER_ID) return fail(1, '当前订单已不符合自动续租条件')
      // Signed under the same user id and order number that sign-data looks up. A title the store
      // cannot supply becomes an empty string.
      signAutoRenew(ctx, ctx.user.user_id, Number(AUTO_RENEW_ORDER_ID), ctx.store.order(AUTO_RENEW_ORDER_ID)?.goods.title ?? '')
      return ok({ order_id: Number(field(req, 'order_id')), renew_day: days, signed_module: field(req, 'signed_module') })
    },
  },
]
