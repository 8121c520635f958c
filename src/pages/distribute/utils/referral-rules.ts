// What the referral page's sections show: the service tag of a product, the price strip's parts, the
// earnings in yuan, the invitation texts, and the share path, share pictures and the page-share answer.
import type { DistributionLinkRecord, DistributionSummary } from '@/api/modules/distribution-types'
import { appendQuery } from '@/navigate/modules/query'
import type { UnionLink } from '@/navigate/union-link'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { isJumpEnabled, parseJumpTarget } from '@/utils/distribution'
import { Decimal } from '@/utils/qorv-utils/decimal'
import type { ProductCardItem } from '@/utils/service-tag/card-display'

export type PageRole = 'distributor' | 'invitee'

export const DISTRIBUTE_PAGE = '/pages/distribute/distribute'
export const DEFAULT_BUTTON_TEXT = '赚现金奖励'
export const SHARE_TITLE = '现在下单即刻享优惠'
const DEFAULT_SHARE_TITLE = '租比买更划算'

/** Group-3 tags, earliest first; a tag outside the list ranks after all of them. */
export const SERVICE_TAG_RANKING: readonly string[] = [
  '明天达', '后天达', '免押金', '免押', 'Solvane', '7天无理由退换', '晚发必赔',
  '包邮', '顺丰包邮', '赠', '上门安装', '租完即送', '赠品', '配件齐全',
]

const SERVICE_GROUP = '3'

/** The best-ranked group-3 tag of `item_tag_data` ("group=text" entries), or "". */
export function serviceTagOf(tagData: unknown): string {
  const seen = new Set<string>()
  const tags: string[] = []
  for (const entry of Array.isArray(tagData) ? tagData : []) {
    if (typeof entry !== 'string') continue
    const [group, text = ''] = entry.split('=')
    if (group !== SERVICE_GROUP || !text || seen.has(text)) continue
    seen.add(text)
    tags.push(text)
  }
  const rank = (tag: string) => {
    const at = SERVICE_TAG_RANKING.indexOf(tag)
    return at < 0 ? SERVICE_TAG_RANKING.length : at
  }
  // Array sort is stable: equal ranks keep the server's order.
  return [...tags].sort((a, b) => rank(a) - rank(b))[0] ?? ''
}

export interface ReferralGoodsItem extends ProductCardItem {
  model?: string
  receive_way?: number[]
  brand_label?: number
}

export interface ReferralGoodsView extends ReferralGoodsItem {
  titleImage: string
  serviceTag: string
}

interface MindSetEntry {
  asset_map?: { item_header_img?: string }
}
interface PositionEntry {
  position_filed?: string
  status?: unknown
}

function titleImageOf(item: ReferralGoodsItem): string {
  const tag = (item.spu_tag ?? {}) as { mind_set?: MindSetEntry[]; position_set?: PositionEntry[]; status?: unknown }
  const picture = Array.isArray(tag.mind_set) ? tag.mind_set[0]?.asset_map?.item_header_img ?? '' : ''
  const position = (tag.position_set ?? []).find((entry) => entry.position_filed === 'product_preview_title_header')
  return picture && position?.status === true && tag.status === true ? picture : ''
}

/** The product with what its card derives: the title picture, delivery ways, brand mark and service tag. */
export function goodsViewOf(item: ReferralGoodsItem): ReferralGoodsView {
  return {
    ...item,
    titleImage: titleImageOf(item),
    receive_way: Array.isArray(item.receive_way) ? item.receive_way : [],
    brand_label: Number(item.brand_label) || 0,
    serviceTag: serviceTagOf(item.item_tag_data),
  }
}

export type TitleBadge = 'title' | 'instant' | 'brand' | 'none'

const INSTANT_DELIVERY = 3

export function titleBadgeOf(view: ReferralGoodsView): TitleBadge {
  if (view.titleImage) return 'title'
  if ((view.receive_way ?? []).includes(INSTANT_DELIVERY)) return 'instant'
  if (view.brand_label === 1) return 'brand'
  return 'none'
}

function finiteOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** A price as its integer part and ".dd"; a missing or broken value gives "0" and no decimals. */
export function priceParts(value: unknown): { integer: string; decimal: string } {
  const number = finiteOf(value)
  if (number === null) return { integer: '0', decimal: '' }
  const [integer, decimal] = new Decimal(number).toFixed(2).split('.')
  return { integer, decimal: `.${decimal}` }
}

/** A saving in yuan with two decimals; "0.00" when missing or broken. */
export function savingText(value: unknown): string {
  const number = finiteOf(value)
  return new Decimal(number ?? 0).toFixed(2)
}

/** The coupon case: an origin price above the price after the coupon. */
export function hasCouponPrice(item: ReferralGoodsItem): boolean {
  const origin = finiteOf(item._originPrice)
  const rental = finiteOf(item.rental)
  return origin !== null && origin > (rental ?? 0)
}

/** The saving badge of a recommender's card: the product's own saving, else the invitee coupon's, else none. */
export function savingBadgeOf(item: ReferralGoodsItem, inviteeCoupon: CouponRecord | null | undefined): string | null {
  if (hasCouponPrice(item)) return savingText(item.min_save_amount)
  return inviteeCoupon ? savingText(inviteeCoupon.discounts) : null
}

/** Fen as yuan with two decimals (150 → "1.50"); missing or broken gives "0.00". */
export function yuanOfFen(fen: unknown): string {
  return new Decimal(finiteOf(fen) ?? 0).div(100).toFixed(2)
}

export interface AchievementFigure {
  label: string
  value: string
  unit: string
}

/** The five figures of the earnings panel, in order. */
export function achievementFigures(summary: DistributionSummary): AchievementFigure[] {
  const count = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))
  return [
    { label: '累计到账', value: yuanOfFen(summary.rewardedAmount), unit: '元' },
    { label: '待发放', value: yuanOfFen(summary.withdrawableAmount), unit: '元' },
    { label: '预估待结', value: yuanOfFen(summary.pendingAmount), unit: '元' },
    { label: '成功邀请', value: count(summary.completedInviteCount), unit: '人' },
    { label: '邀请中', value: count(summary.invitingInviteCount), unit: '人' },
  ]
}

export const ACHIEVEMENT_EXPLANATIONS: ReadonlyArray<{ title: string; text: string }> = [
  { title: '累计到账', text: '已成功转账到你收款账户的佣金和奖励总金额。' },
  { title: '待发放', text: '佣金已进入结算流程。冻结期为 7 天，期间好友取消订单则不发放；期满后自动转账至绑定支付宝账户。' },
  { title: '预估待结', text: '好友订单正在租用中，完成剩余租期租金支付后，预计可获得的佣金总额。若订单取消或提前归还，该笔佣金将不再发放。' },
  { title: '成功邀请', text: '已接受你的邀请，并成功下单且商品已发货的好友人数。' },
  { title: '邀请中', text: '已接受你的邀请，但还未生成发货订单的好友人数。' },
]

export const isAccountBound = (summary: DistributionSummary) => Number(summary.accountBindStatus) === 1

/** The bind tip, shown while no account is bound and money waits. */
export function bindTipOf(summary: DistributionSummary): string {
  if (Number(summary.accountBindStatus) !== 0 || !((finiteOf(summary.withdrawableAmount) ?? 0) > 0)) return ''
  return `*您有 ¥${yuanOfFen(summary.withdrawableAmount)}佣金待领取，设置收款账户立马到账`
}

export function transferFailureOf(summary: DistributionSummary): string {
  return summary.transferBlocked === true ? `转账失败：${summary.transferBlockedReason ?? ''}（系统将于24h后重新发起转账）` : ''
}

export const INVITATION_TABS: ReadonlyArray<{ status: number; label: string }> = [
  { status: 1, label: '已接受' },
  { status: 2, label: '邀请中' },
  { status: 3, label: '已完成' },
  { status: 4, label: '已失效' },
]

export interface InvitationTextInput {
  inviteeMaskedName?: string
  bindExpiryRemind?: boolean
  rewardAmount?: number | string
}

/** The status line of an entry on the tab's status. */
export function invitationStatusText(status: number, entry: InvitationTextInput, coupon: CouponRecord | null | undefined): string {
  const name = entry.inviteeMaskedName ?? ''
  if (status === 2) {
    const amount = finiteOf(coupon?.discounts) ?? 0
    if (coupon && !coupon._tenancy && amount > 0) return `${name}获得了你的${new Decimal(amount).toString()}元优惠券`
  }
  if (status === 3) return `${name}下单且已发货`
  if (status === 4) return `${name}${entry.bindExpiryRemind === true ? '邀请关系已到期，可再次发起邀请' : '邀请失败，可再次发起邀请'}`
  return `${name}接受了你的邀请`
}

/** The reward of an entry: accepted and completed entries with a positive amount; none otherwise. */
export function invitationRewardOf(status: number, entry: InvitationTextInput): { label: string; amount: string; completed: boolean } | null {
  if ((status !== 1 && status !== 3) || !((finiteOf(entry.rewardAmount) ?? 0) > 0)) return null
  return { label: status === 1 ? '获得奖励' : '预计获得奖励', amount: yuanOfFen(entry.rewardAmount), completed: status === 3 }
}

/** The page's share path; an empty asset key still writes its key. */
export function sharePathOf(activityId: number, shareCode: string, terminal: string, assetKey: string): string {
  return appendQuery(DISTRIBUTE_PAGE, {
    activityId: String(activityId),
    shareCode: encodeURIComponent(shareCode),
    qrCodeTerminal: encodeURIComponent(terminal),
    assetKey: encodeURIComponent(assetKey),
  })
}

export type ShareSource = 'banner' | 'recommend' | 'goods'

export interface ShareEvent {
  source: ShareSource
  index?: number
  item: DistributionLinkRecord | ReferralGoodsItem | null
}

/** A share event as the page reads it: a bare product is a goods share. */
export function shareEventOf(event: ShareEvent | ReferralGoodsItem): ShareEvent {
  const record = event as Partial<ShareEvent>
  if (typeof record.source === 'string') return event as ShareEvent
  return { source: 'goods', item: event as ReferralGoodsItem }
}

const SHARE_KEYS: Readonly<Record<ShareSource, string>> = { banner: 'banner_share', recommend: 'recommend_share', goods: 'item_share' }

export function shareTrackOf(activityId: number, event: ShareEvent): Record<string, unknown> {
  const item = (event.item ?? {}) as DistributionLinkRecord
  const goods = event.source === 'goods'
  return {
    activity_id: activityId,
    dynamic_str_key_1: SHARE_KEYS[event.source],
    dynamic_str_key_2: goods ? '' : item.assetKey ?? '',
    goods_id: goods ? item.id ?? '' : '',
  }
}

const pictureOf = (record: DistributionLinkRecord | null | undefined, order: ReadonlyArray<'image' | 'cover' | 'bannerImageUrl'>) =>
  order.map((key) => record?.[key]).find((value): value is string => typeof value === 'string' && value !== '') ?? ''

const LINK_PICTURE = ['image', 'cover', 'bannerImageUrl'] as const

/** The picture a share shows: a banner's, a slot's share picture (else its own), or a product's cover. */
export function sharePictureOf(event: ShareEvent, slots: readonly DistributionLinkRecord[], slotPictures: readonly DistributionLinkRecord[]): string {
  const item = (event.item ?? null) as DistributionLinkRecord | null
  if (event.source === 'banner') return pictureOf(item, LINK_PICTURE)
  if (event.source === 'goods') return pictureOf(item, ['cover', 'image', 'bannerImageUrl'])
  const position = typeof event.index === 'number' ? event.index : slots.findIndex((slot) => slot.id === item?.id)
  return pictureOf(position >= 0 ? slotPictures[position] : null, LINK_PICTURE) || pictureOf(item, LINK_PICTURE)
}

/** A configured page's link gets the referral parameters for its own tracking; other records open unchanged. */
export function withReferralParams<T extends DistributionLinkRecord>(record: T, source: 'banner' | 'recommend', activityId: number): T {
  const link = typeof record.link === 'string' ? record.link : ''
  if (!link.includes('config-page/config-page')) return record
  const params = encodeURIComponent(JSON.stringify({ source, assetKey: record.assetKey ?? '', activityId }))
  return { ...record, link: `${link}${link.includes('?') ? '&' : '?'}distributeParams=${params}` }
}

export interface ShareMaterialsRecord {
  shareCode: string
  shareUrl: string
  qrCodeUrl: string
  posterUrl: string
  assetKey: string
  shareTitle: string
  miniPath: string
}

/** What the page answers when the runtime asks for its share content. */
export function pageShareAnswerOf(
  materials: ShareMaterialsRecord | null,
  activityId: number,
  queryShareCode: string,
  banners: readonly DistributionLinkRecord[],
): { title: string; path: string; imageUrl?: string } {
  const code = materials?.shareCode || queryShareCode
  const image = banners[0]?.image
  return {
    title: materials?.shareTitle || DEFAULT_SHARE_TITLE,
    path: materials?.miniPath || `${DISTRIBUTE_PAGE}?activityId=${activityId}&shareCode=${encodeURIComponent(code)}`,
    ...(image ? { imageUrl: image } : {}),
  }
}

const HOME_PAGE = '/pages-main/tab-home/tab-home'

/** The link a banner or slot opens: its jump fields when it has them, else the record as a union link; null for none. */
export function unionLinkOf(record: DistributionLinkRecord): UnionLink | null {
  if (record.jumpType !== undefined) {
    if (!isJumpEnabled(record)) return null
    const jump = parseJumpTarget(record)
    if (jump.type === 'none') return null
    if (jump.type === 'product') return { ...record, type: 2, link: jump.target }
    return { ...record, type: 4, link: jump.type === 'home' ? HOME_PAGE : jump.target }
  }
  const type = Number(record.type)
  return Number.isFinite(type) && type > 0 ? { ...record, type } : null
}
