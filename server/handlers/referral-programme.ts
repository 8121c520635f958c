// The referral programme's invitation list and payout account of activity 87201: the referrer's invited
// friends by relation status (31 accepted over two pages), and the Alipay account bound by SMS code
// 246810 sent to 13812345678.
import { answer, badRequest, fail, ok, toEnvelope } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { PROGRAMME, PROGRAMME_COUPON } from './referral'
import { field } from '../request-fields'

const DISTRIBUTION = 'distribution/api/v1/distribution/app'
export const PAYOUT_PHONE = '13812345678'
export const PAYOUT_CODE = '246810'
export const WRONG_CODE_STATUS = 'DIST_400502'

/** Entries per status: 31 accepted, 3 inviting (one with the coupon), 4 completed, 2 expired. */
const COUNTS: Readonly<Record<number, number>> = { 1: 31, 2: 3, 3: 4, 4: 2 }

/**
 * Builds an entry from its status and position alone, so the same friend looks the same on every
 * call. The first accepted friend is 41100 + 100 + 1 = 41201 and the first inviting one 41301; the
 * ids stay distinct as long as a status has fewer than 101 entries.
 */
function entryOf(req: SandboxRequest, status: number, index: number) {
  // The day is n % 27 + 1, which stays between 1 and 27 and so is valid in any month: n = 27 gives
  // day 01 and n = 31 gives day 05.
  const n = index + 1
  return {
    relationId: 41100 + status * 100 + n,
    hashId: status === 2 && index === 0 ? PROGRAMME_COUPON.hash_id : '',
    // Every fifth friend has no avatar of their own.
    inviteeAvatar: index % 5 === 4 ? '' : `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/pages/uc-avatar.svg`,
    inviteeMaskedName: `好友${String(n).padStart(2, '0')}**`,
    acceptedAtText: `2026-12-${String((n % 27) + 1).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}`,
    bindExpiryRemind: status === 4 && index === 0,
    rewardAmount: status === 1 || status === 3 ? 500 * ((index % 3) + 1) : 0,
    rewardLimitTip: status === 3 && index === 3 ? '本月奖励已达上限' : '',
  }
}

function invitations(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const status = Number(field(req, 'relationStatus'))
  const page = Number(field(req, 'page') || 1)
  const size = Number(field(req, 'page_size') || 20)
  // A status that is missing or no number is not a key of COUNTS. The size test is written as
  // !(size > 0) so that NaN is refused too.
  if (!(status in COUNTS) || !Number.isInteger(page) || page < 1 || !(size > 0)) return badRequest('relationStatus, page and page_size are required')
  // Another activity or another user gets an empty list with total 0, not an error.
  const total = Number(field(req, 'activityId')) === PROGRAMME.activityId && ctx.user.user_id === PROGRAMME.referrer ? COUNTS[status] : 0
  // With 31 entries and the default size of 20, page 2 holds the last 11.
  const list = Array.from({ length: total }, (_, index) => entryOf(req, status, index)).slice((page - 1) * size, page * size)
  return ok(list, { meta: { pagination: { total, current_page: page, per_page: size } } })
}

interface PayoutState {
  sentTo: string
  mobile: string
}

/**
 * Carries the number from sendCode to bind. The key has no user id in it, so one state serves the
 * whole scenario.
 */
function payout(ctx: HandlerContext): PayoutState {
  return ctx.scenario.ensure('referral.payoutAccount', () => ({ sentTo: '', mobile: '' })) as PayoutState
}

function sendCode(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const mobile = field(req, 'mobile')
  if (!field(req, 'activityId')) return badRequest('activityId is required')
  if (!/^\d{11}$/.test(mobile)) return fail(10030, '手机号格式不正确')
  // A later request replaces the number, so only the last one sent to can be bound.
  payout(ctx).sentTo = mobile
  return ok(null)
}

/**
 * Needs sendCode first: until then sentTo is empty and cannot equal the expected phone.
 */
function bind(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (!field(req, 'activityId') || !field(req, 'realName')) return badRequest('activityId and realName are required')
  const state = payout(ctx)
  const mobile = field(req, 'mobile')
  // A wrong phone, a code never requested for it and a wrong code all get the same refusal, and
  // the state stays unchanged.
  if (mobile !== PAYOUT_PHONE || state.sentTo !== mobile || field(req, 'verifyCode') !== PAYOUT_CODE) {
    // This service names the refusal by a text status.
    return answer({ ...toEnvelope({ status: 1, message: '账号或验证码错误', error: '账号或验证码错误', data: null }), status: WRONG_CODE_STATUS as unknown as number })
  }
  state.mobile = mobile
  return ok(null)
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: `${DISTRIBUTION}/invitations`, method: 'GET', handle: invitations },
  { base: 'goDev', path: `${DISTRIBUTION}/accounts/verification-code`, method: 'POST', handle: sendCode },
  { base: 'goDev', path: `${DISTRIBUTION}/accounts/bind`, method: 'POST', handle: bind },
]
