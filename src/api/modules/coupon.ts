import { couponCalls } from './coupon-calls'
import { defineApi } from './define-api'

/** Coupons: the coupon centre, a user's coupons, receiving, shop and self-pickup coupons, discounted prices and freight rules. */
export const couponApi = defineApi(couponCalls)
