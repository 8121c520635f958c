// The download-rewards campaign: its public configuration, the detail of a logged-in user (own invite code,
// poster picture, a rules change whose notice carries a script that must never run), the user's invitations
// over two pages and the coupons won. Binding the sharer code "QV88AB" (appInfo/saveInviteCode) adds a coupon.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest, SandboxUser } from '../types'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { field } from '../request-fields'

export const DOWNLOAD_REWARDS_SHARER_CODE = 'QV88AB'
/** The start of the current rules: newer than any notice a fresh install has seen. */
const RULES_START = '2026-12-01 00:00:00'
const INVITATIONS_PER_PAGE = 10

const PICTURES: Readonly<Record<string, Picture>> = {
  cover: { title: '下载有礼', subtitle: '邀好友下载 领无门槛红包', from: '#ff6b5a', to: '#e8262c', width: 750, height: 520 },
  share: { title: '帮我点一点', subtitle: '你也有红包', from: '#ff7a45', to: '#cf1322', width: 590, height: 596 },
  avatar: { title: '友', subtitle: '', from: '#69c0ff', to: '#1d39c4', width: 96, height: 96 },
}

const picture = (req: SandboxRequest, name: string) => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/download-rewards/${name}.svg`

/** Coupon amounts travel in thousandths, as the coupon services send them. */
const coupon = (id: number, type: number, discounts: number, status = 1, end = 0) => ({
  id,
  coupon_id: id,
  type,
  discounts: discounts * 1000,
  limit: 0,
  status,
  end_time: end,
  coupon_target: [{ type: 2, target: -1 }],
})

/** Every user's own code, from the user id. */
export const ownInviteCode = (user: SandboxUser): string => `QV${user.user_id.slice(-4)}`

function config(req: SandboxRequest): Record<string, unknown> {
  return {
    isOpen: true,
    activity_background_image: { backgroundColor: '#ff5a4a', cover: picture(req, 'cover') },
    winner_carousel: ['王**邀请3位好友，获得20元红包', '李**邀请1位好友，获得5元红包', '陈**邀请好友回归，获得10元红包'],
    prize_v2: {
      invite_return_user_coupon: coupon(42101, 4, 10),
      invite_new_user_coupon: coupon(42102, 4, 20),
    },
    activity_rules: {
      is_new: 1,
      start_time: RULES_START,
      change_remind: '<p>活动规则已更新：<b>邀请新用户注册</b>奖励提高到20元。</p><script>window.__changeRemindRan = true</script><img src="x" onerror="window.__changeRemindRan = true">',
      activity_rules: '1. 邀请好友下载并注册APP，双方均可获得优惠券。\n2. 每位好友只能助力一次。\n\n3. 优惠券有效期以券面为准。',
    },
  }
}

const prizesKey = (user: SandboxUser) => `downloadRewards.prizes.${user.user_id}`

function prizesOf(ctx: HandlerContext, user: SandboxUser): Record<string, unknown>[] {
  return ctx.scenario.ensure(prizesKey(user), () => [
    { id: 42201, image_title: '邀请新用户注册奖励', created_at: '2026-11-20 10:12:00', coupon_data: coupon(42211, 4, 20, 1, 1_893_456_000) },
    { id: 42202, image_title: '邀老用户回归奖励', created_at: '2026-11-02 18:40:00', coupon_data: coupon(42212, 1, 9.5, 5, 1_893_456_000) },
    { id: 42203, image_title: '邀请新用户注册奖励', created_at: '2026-10-01 09:00:00', coupon_data: coupon(42213, 6, 3, 3, 1_767_196_800) },
  ])
}

/** Binding the sharer's code gives the friend the helper's coupon; false when the code is not the sharer's. */
export function bindDownloadRewardsCode(ctx: HandlerContext, user: SandboxUser, code: string): boolean {
  if (code.toUpperCase() !== DOWNLOAD_REWARDS_SHARER_CODE) return false
  prizesOf(ctx, user).unshift({ id: 42204, image_title: '助力红包', created_at: '2026-12-27 12:00:00', coupon_data: coupon(42214, 4, 5) })
  return true
}

function invitations(req: SandboxRequest): Record<string, unknown>[] {
  const all = Array.from({ length: 12 }, (_, index) => ({
    id: 42301 + index,
    avatar: picture(req, 'avatar'),
    receive_user_id: 300100 + index,
    user_type: index % 3 === 0 ? '新用户' : index % 3 === 1 ? '回归用户' : '',
    created_at: `2026-12-${String(20 - (index % 10)).padStart(2, '0')} 1${index % 10}:00:00`,
  }))
  const page = Math.max(1, Number(field(req, 'page')) || 1)
  return all.slice((page - 1) * INVITATIONS_PER_PAGE, page * INVITATIONS_PER_PAGE)
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'downloadRewards/detailConfig', method: 'GET', handle: (req) => ok(config(req)) },
  {
    base: 'swoole',
    path: 'downloadRewards/detail',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? ok({ ...config(req), user_code: { code: ownInviteCode(ctx.user) }, invite_share_image: picture(req, 'share') }) : fail(30000, '请先登录')),
  },
  { base: 'swoole', path: 'downloadRewards/invitationLog', method: 'GET', handle: (req, ctx) => (ctx.user ? ok(invitations(req)) : fail(30000, '请先登录')) },
  { base: 'swoole', path: 'downloadRewards/prizeLog', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok(prizesOf(ctx, ctx.user)) : fail(30000, '请先登录')) },
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/download-rewards/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer(drawn),
    }),
  ),
]
