// Which shop coupons the popup asks the page to receive before it submits: the ones offered and not yet
// received, plus the page's own coupon, less those the user already holds.

/** Who the coupon query is for, as the page hands it over. */
export interface CouponQueryOwner {
  serverId?: unknown
  userId?: unknown
  goodsId?: unknown
  spu_model_id?: unknown
}

export interface CouponMark {
  hash_id?: string
  received?: boolean
}

export function couponQueryParams(owner: CouponQueryOwner): Record<string, unknown> {
  return {
    scenario_type: -1,
    info_type: 3,
    shop_ids: [owner.serverId],
    page_size: 100,
    page_no: 1,
    user_id: owner.userId,
    status_list: [1, 4],
    filter_type: 2,
    produce_ids: [owner.goodsId],
    types: [1, 2, 3, 4, 23, 41],
    get_private_coupon_data: 1,
    page_type: 1,
    spu_model_id: owner.spu_model_id,
  }
}

/** The answer's coupon list; anything else reads as none. */
export function couponListOf(answer: unknown): CouponMark[] {
  const list = (answer as { data?: { coupon_list?: unknown } } | null | undefined)?.data?.coupon_list
  return Array.isArray(list) ? (list as CouponMark[]) : []
}

export function couponsToReceive(offered: readonly CouponMark[], pageCouponId: string | undefined, userCoupons: readonly CouponMark[]): string[] {
  const ids = offered.filter((coupon) => !coupon.received && coupon.hash_id).map((coupon) => String(coupon.hash_id))
  if (pageCouponId) ids.push(String(pageCouponId))
  const held = new Set(userCoupons.filter((coupon) => coupon.received).map((coupon) => String(coupon.hash_id)))
  return ids.filter((id) => !held.has(id))
}
