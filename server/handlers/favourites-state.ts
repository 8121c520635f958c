// Where a user's favourites live, apart from how their cards are made: the product page's shop card and
// collect count read it without loading the catalogue, whose product records name those pages.
import type { HandlerContext } from '../types'

export interface Favourites {
  products: Array<Record<string, unknown>>
  invalidProducts: Array<Record<string, unknown>>
  shops: Array<Record<string, unknown>>
  invalidShops: Array<Record<string, unknown>>
}

/** The products a user's favourites start with: the phone, the tablet, a list good and the console. */
export const SEEDED_FAVOURITE_PRODUCTS = [10086, 10400, 14001, 10311] as const

export const favouritesKey = (userId: string): string => `favourites.${userId}`

/** The shops a user's favourites start with: the alliance shop and the laptop's shop. */
export const SEEDED_FAVOURITE_SHOPS = [3201, 3001] as const

/** Whether the user's favourites list `kind` holds an entry whose `field` is `id`; before the list was made, its seed. */
function holds(ctx: HandlerContext, kind: 'products' | 'shops', field: string, seeded: readonly number[], id: string): boolean {
  if (!ctx.user) return false
  const favourites = ctx.scenario.get<Favourites>(favouritesKey(ctx.user.user_id))
  const ids = favourites ? favourites[kind].map((entry) => entry[field]) : seeded
  return ids.some((held) => String(held) === id)
}

/** Whether the user's favourites hold the shop: what its page shows on the follow button. */
export const isShopCollected = (ctx: HandlerContext, shopId: number): boolean => holds(ctx, 'shops', 'server_id', SEEDED_FAVOURITE_SHOPS, String(shopId))

/** Whether the user's favourites hold the product: what its page shows on the collect button. */
export const isCollected = (ctx: HandlerContext, schemeId: string): boolean => holds(ctx, 'products', 'scheme_id', SEEDED_FAVOURITE_PRODUCTS, schemeId)
