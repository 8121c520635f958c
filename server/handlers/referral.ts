// The referral programme: the home data with the invitee summary, the goods and page check, the share codes,
// the acceptance with the invitee coupon, the recommended goods and the QR picture of a share path.
// Share codes are "QV" + user id. Every logged-in user is a distributor; most hold a code from the start, the
// users of PENDING_DISTRIBUTORS get theirs only when they ask ("invitations/initiate").
import { badRequest, fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { listGoodsProducts } from './block-lists'
import { listOf } from '../request-fields'

const DISTRIBUTION = 'distribution/api/v1/distribution/app'
const SHARE_CODE_PREFIX = 'QV'
const SHARE_CODE = /^QV(\d+)$/

/** The people of the programme, by user id: the inviter name the invitee sees. */
const REFERRAL_USERS: Readonly<Record<string, { maskedName: string }>> = {
  '20030': { maskedName: '张**' },
  '100001': { maskedName: '李**' },
  '100002': { maskedName: '王**' },
  '100003': { maskedName: '陈**' },
}
/** Distributors without a share code until they initiate an invitation. */
const PENDING_DISTRIBUTORS: ReadonlySet<string> = new Set(['100003'])

/** Goods of the config page (10086), of the product page and the block pages (10090, 10310) and list goods. */
export const REFERRAL_GOODS: ReadonlySet<number> = new Set([10086, 10090, 10310, 14001, 14002, 14003, 14004, 14005])
/** The recommended list: the referral goods and the list goods up to this id (23 products). */
const RECOMMENDED_UNTIL = 14023
/** The config page's referral page and the block pages counted as referral pages. */
export const REFERRAL_PAGES: ReadonlySet<number> = new Set([31001, 31061, 31081])

/** The coupon an invitee gets with the first acceptance. */
export const INVITEE_COUPON = {
  coupon_id: 3061,
  hash_id: 'cpn-invitee-rent',
  name: '邀请好友专享券 满50减10',
  type: 7,
  limit: 50_000,
  discounts: 10_000,
  target_id: -1,
  valid_days: 30,
} as const

/** The refusal of one's own code: the app keeps it silent. */
export const OWN_CODE_REFUSAL = 'DIST_400303'
/** The refusal of a code nobody holds: the app shows it. */
export const UNKNOWN_CODE_REFUSAL = '邀请码无效'
const REFUSED = 10030

/** The referral programme of activity 87201: its referrer, whose code is "AbC9", and three invitees. */
export const PROGRAMME = {
  activityId: 87201,
  referrer: '41001',
  shareCode: 'AbC9',
  invitee: '41002',
  ownCodeInvitee: '41003',
  lateInvitee: '41004',
  ended: '活动已结束',
} as const

/** The coupon an invitee of the programme gets. */
export const PROGRAMME_COUPON = {
  coupon_id: 87211,
  hash_id: 'cpn-87211',
  name: '推荐官好友专享券 满100减20',
  type: 7,
  limit: 100_000,
  discounts: 20_000,
  valid_days: 15,
} as const

/** The referrer's earnings (fen), bound once "accounts/bind" succeeded. */
function programmeSummary(ctx: HandlerContext) {
  const bound = ctx.scenario.ensure('referral.payoutAccount', () => ({ mobile: '' }))
  return {
    rewardedAmount: 12345,
    withdrawableAmount: 6780,
    pendingAmount: 150,
    completedInviteCount: 3,
    invitingInviteCount: 2,
    accountBindStatus: bound.mobile ? 1 : 0,
    alipayAccountMasked: bound.mobile ? `${bound.mobile.slice(0, 3)}****${bound.mobile.slice(7)}` : '',
    transferBlocked: false,
    transferBlockedReason: '',
  }
}

const picture = (req: SandboxRequest, name: string) => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/pages/share-distribute-${name}.svg`

function programmeHome(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const user = ctx.user?.user_id ?? ''
  const code = text(req, 'shareCode')
  const invited = code === PROGRAMME.shareCode && user !== PROGRAMME.referrer
  return ok({
    isDistributor: user === PROGRAMME.referrer,
    banners: [
      { id: 1, image: picture(req, 'banner'), assetKey: 'banner-spring', jumpType: 2, jumpValue: '31001' },
      { id: 2, image: picture(req, 'footer'), assetKey: 'banner-goods', jumpType: 1, jumpValue: '14001' },
    ],
    recommends: [
      { id: 11, image: picture(req, 'command'), assetKey: 'slot-phone', jumpType: 1, jumpValue: '14002' },
      { id: 12, image: picture(req, 'wechat'), assetKey: 'slot-page', jumpType: 2, jumpValue: '31061' },
      { id: 13, image: picture(req, 'save'), assetKey: 'slot-none', jumpType: 3, jumpValue: '' },
    ],
    recommendPopups: [{ image: picture(req, 'banner') }],
    recommendEnabled: 1,
    summary: user === PROGRAMME.referrer ? programmeSummary(ctx) : null,
    rulesUrl: '31001',
    guideUrl: '31061',
    buttonText: '邀1人得30元',
    inviteeSummary: invited ? { hashId: PROGRAMME_COUPON.hash_id, inviterMaskedName: '周**', isShowCoupon: true } : { hashId: '', inviterMaskedName: '', isShowCoupon: false },
  })
}

const isProgramme = (req: SandboxRequest) => Number(text(req, 'activityId')) === PROGRAMME.activityId

function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function issuedCodes(ctx: HandlerContext): Record<string, true> {
  return ctx.scenario.ensure('referral.issued', () => ({}) as Record<string, true>)
}

/** Invitee user id → inviter user id. */
function relations(ctx: HandlerContext): Record<string, string> {
  return ctx.scenario.ensure('referral.relations', () => ({}) as Record<string, string>)
}

function hasShareCode(userId: string, ctx: HandlerContext): boolean {
  return !PENDING_DISTRIBUTORS.has(userId) || issuedCodes(ctx)[userId] === true
}

/** The owner of a share code that is in use, or null. */
function ownerOf(code: string, ctx: HandlerContext): string | null {
  const owner = SHARE_CODE.exec(code)?.[1]
  return owner && hasShareCode(owner, ctx) ? owner : null
}

const shareCodeOf = (userId: string) => `${SHARE_CODE_PREFIX}${userId}`

function home(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (isProgramme(req)) return programmeHome(req, ctx)
  const user = ctx.user?.user_id ?? ''
  const inviter = ownerOf(text(req, 'shareCode'), ctx)
  const invitees = user ? Object.values(relations(ctx)).filter((owner) => owner === user).length : 0
  const inviteeSummary =
    inviter && inviter !== user
      ? { hashId: INVITEE_COUPON.hash_id, inviterMaskedName: REFERRAL_USERS[inviter]?.maskedName ?? '用户**', isShowCoupon: true }
      : { hashId: '', inviterMaskedName: '', isShowCoupon: false }
  return ok({
    isDistributor: Boolean(user),
    banners: [],
    recommends: [],
    recommendPopups: [],
    recommendEnabled: true,
    summary: { inviteCount: invitees, rewardAmount: (invitees * 10).toFixed(2) },
    rulesUrl: '',
    guideUrl: '',
    buttonText: '立即邀请',
    inviteeSummary,
  })
}

function initiate(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (isProgramme(req)) return ok({ shareCode: ctx.user.user_id === PROGRAMME.referrer ? PROGRAMME.shareCode : `P${ctx.user.user_id}` })
  issuedCodes(ctx)[ctx.user.user_id] = true
  return ok({ shareCode: shareCodeOf(ctx.user.user_id) })
}

/** The first acceptance binds the user to the code's owner and gives the invitee coupon; later ones only say so. */
function accept(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const user = ctx.user.user_id
  if (isProgramme(req)) return programmeAccept(text(req, 'shareCode'), user, ctx)
  const inviter = ownerOf(text(req, 'shareCode'), ctx)
  if (inviter === user) return fail(REFUSED, OWN_CODE_REFUSAL)
  if (!inviter) return fail(REFUSED, UNKNOWN_CODE_REFUSAL)
  const bound = relations(ctx)
  if (bound[user]) return ok({ isFirst: false })
  bound[user] = inviter
  return ok({ hashId: INVITEE_COUPON.hash_id, isFirst: true })
}

function programmeAccept(code: string, user: string, ctx: HandlerContext): SandboxAnswer {
  if (code !== PROGRAMME.shareCode) return fail(REFUSED, UNKNOWN_CODE_REFUSAL)
  if (user === PROGRAMME.referrer || user === PROGRAMME.ownCodeInvitee) return fail(REFUSED, OWN_CODE_REFUSAL)
  if (user === PROGRAMME.lateInvitee) return fail(REFUSED, PROGRAMME.ended)
  const bound = ctx.scenario.ensure('referral.programmeRelations', () => ({}) as Record<string, true>)
  if (bound[user]) return ok({ isFirst: false })
  bound[user] = true
  return ok({ hashId: PROGRAMME_COUPON.hash_id, isFirst: true })
}

/** Ids as a list, a JSON list text or a comma list. */
function numberList(raw: unknown): number[] {
  const list = listOf(raw)
  const values = Array.isArray(list) ? list : [list]
  return values.filter((value) => value !== '' && value !== null && value !== undefined).map(Number).filter(Number.isFinite)
}

function goodsCheck(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const user = ctx.user.user_id
  return ok({
    shareCode: hasShareCode(user, ctx) ? shareCodeOf(user) : '',
    isDistributor: true,
    isInvitee: Boolean(relations(ctx)[user]),
    items: numberList(req.fields.spuIds).map((spuId) => ({ spuId, isDistributionGoods: REFERRAL_GOODS.has(spuId) })),
    h5Pages: numberList(req.fields.h5PageIds).map((h5PageId) => ({ h5PageId, isDistributionPage: REFERRAL_PAGES.has(h5PageId) })),
  })
}

function recommendItems(req: SandboxRequest): SandboxAnswer {
  const page = Number(text(req, 'page') || 1)
  const size = Number(text(req, 'page_size') || 10)
  if (!Number.isInteger(page) || page < 1 || !(size > 0)) return badRequest('page and page_size must be positive')
  const goods = listGoodsProducts(req).filter((good) => REFERRAL_GOODS.has(Number(good.id)) || Number(good.id) <= RECOMMENDED_UNTIL)
  return ok({ list: goods.slice((page - 1) * size, page * size), page_info: { current_page: page, page_count: Math.ceil(goods.length / size), total_count: goods.length }, total_count: goods.length })
}

function qrCode(req: SandboxRequest): SandboxAnswer {
  const path = text(req, 'share_path')
  if (!path) return badRequest('share_path is required')
  return ok({ qr_code_url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/pages/share-picture.svg?path=${encodeURIComponent(path)}` })
}

/** The coupon service's look-up of the invitee coupon (info type 2). */
export function isInviteeCouponQuery(req: SandboxRequest): boolean {
  const raw = req.fields.hash_ids
  const ids = typeof raw === 'string' ? raw : Array.isArray(raw) ? raw.join(',') : ''
  return String(req.fields.info_type ?? '') === '2' && (ids.includes(INVITEE_COUPON.hash_id) || ids.includes(PROGRAMME_COUPON.hash_id))
}

export function inviteeCouponList(req: SandboxRequest): SandboxAnswer {
  const raw = req.fields.hash_ids
  const ids = typeof raw === 'string' ? raw : Array.isArray(raw) ? raw.join(',') : ''
  const coupons = [INVITEE_COUPON, PROGRAMME_COUPON].filter((coupon) => ids.includes(coupon.hash_id))
  return ok({
    coupon_list: coupons.map(({ coupon_id, hash_id, name, type, limit, discounts, valid_days }) => ({ id: coupon_id, coupon_id, hash_id, name, type, limit, discounts, days: valid_days, scenario_type: 1, other_type: 0, remain_num: '100', received: 0 })),
  })
}

/** A receipt of the invitee coupon: once per user, then 20009; null for other coupons. */
export function receiveInviteeCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const raw = req.fields.hash_id
  const wanted = (Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : []).map(String)
  const coupon = [INVITEE_COUPON, PROGRAMME_COUPON].find((entry) => wanted.includes(entry.hash_id))
  if (!coupon) return null
  if (!ctx.user) return fail(30000, '请先登录')
  const held = ctx.scenario.ensure(`inviteeCoupons.${ctx.user.user_id}.${coupon.hash_id}`, () => ({ received: false }))
  if (held.received) return fail(20009, '您已领取过该券')
  held.received = true
  return ok({ first: 'true', message: '领取成功' })
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: `${DISTRIBUTION}/home`, method: 'GET', handle: home },
  { base: 'goDev', path: `${DISTRIBUTION}/invitations/initiate`, method: 'POST', handle: initiate },
  { base: 'goDev', path: `${DISTRIBUTION}/relations/accept`, method: 'POST', handle: accept },
  { base: 'goDev', path: `${DISTRIBUTION}/goods/distribution-check`, method: 'POST', handle: goodsCheck },
  { base: 'swoole', path: 'user/distribution-recommend-item', method: 'GET', handle: recommendItems },
  { base: 'goMidDev', path: 'component/qrcode/generate', method: 'POST', handle: qrCode },
]
