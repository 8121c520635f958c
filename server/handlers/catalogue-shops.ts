// The shops the catalogue's products belong to (3, 3001) and the alliance shop 3201: one record each, which the
// product page's merchant card, the shop page, its goods tab and the contact sheet's service hours all read. How
// a shop lists its goods is shop-listings.ts's.
import { clockText } from '../store/dates'
import type { SandboxRequest } from '../types'
import { LIST_GOODS } from './list-goods'
import type { Picture } from '../pictures/drawn-picture'

export interface BusinessPeriod {
  start: string
  end: string
}

export interface CatalogueShop {
  id: number
  company: string
  city: string
  favourable: string
  rentNum: number
  /** The logo's colours. */
  colours: [string, string]
  hours: readonly BusinessPeriod[]
  phone: string
  allianceTag: boolean
  /** The catalogue products that name this shop, in the order the goods tab lists them. */
  goods: readonly number[]
}

/** The laptop's shop, where the product page's merchant parts live. */
export const MERCHANT_SHOP_ID = 3001
export const ALLIANCE_SHOP_ID = 3201

export const CATALOGUE_SHOPS: Readonly<Record<number, CatalogueShop>> = {
  3: {
    id: 3,
    company: '云帆数码',
    city: '杭州市',
    favourable: '98.9%',
    rentNum: 5620,
    colours: ['#1890ff', '#0050b3'],
    hours: [{ start: '09:00', end: '21:00' }],
    phone: '057188880003',
    allianceTag: false,
    goods: [10086, 10087, 10088, 10089, 10092, 10320, 10321, 10322, ...LIST_GOODS.map((good) => good.id)],
  },
  3001: {
    id: 3001,
    company: '星河数码租赁旗舰店',
    city: '深圳市',
    favourable: '99.2%',
    rentNum: 12860,
    colours: ['#00a59c', '#7be3dc'],
    hours: [
      { start: '09:00', end: '12:00' },
      { start: '13:30', end: '18:00' },
    ],
    phone: '057188886666',
    allianceTag: false,
    goods: [10090, 10310, 10311, 10710, 10400, 10401, 10402],
  },
  3201: {
    id: 3201,
    company: '云栖优选数码专营店',
    city: '杭州市',
    favourable: '99.6%',
    rentNum: 3410,
    colours: ['#c98a2e', '#f3d9a4'],
    hours: [{ start: '10:00', end: '22:00' }],
    phone: '057188883201',
    allianceTag: true,
    goods: [],
  },
}

export function catalogueShop(id: unknown): CatalogueShop | undefined {
  return CATALOGUE_SHOPS[Number(id)]
}

const minutesOf = (time: string): number => {
  const [hours, minutes] = time.split(':').map(Number)
  return hours * 60 + minutes
}

/** Whether `now` falls in one of the shop's periods (start included, end not). */
export function isInBusinessTime(hours: readonly BusinessPeriod[], now = Date.now()): boolean {
  // The shops keep their hours in China's time: "HH:MM" of the clock there.
  const at = minutesOf(clockText(Math.floor(now / 1000)).slice(11, 16))
  return hours.some((period) => at >= minutesOf(period.start) && at < minutesOf(period.end))
}

export function shopLogoUrl(req: SandboxRequest, shop: CatalogueShop): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/shops/${shop.id}.svg`
}

export function shopLogo(shop: Pick<CatalogueShop, 'company' | 'colours'>): Picture {
  return { title: shop.company.slice(0, 4), subtitle: '', from: shop.colours[0], to: shop.colours[1], width: 300, height: 300 }
}

/** The hours of shops outside the catalogue. */
const STANDARD_HOURS: readonly BusinessPeriod[] = [{ start: '09:00', end: '21:00' }]

/** A phone answer of a shop (its id, or the "<product>_<shop>" key) with the shop's hours where it names none. */
export function withShopHours(data: Record<string, unknown>, shopIdOrKey: string, now = Date.now()): Record<string, unknown> {
  if (Array.isArray(data.business_time)) return data
  const shop = catalogueShop(shopIdOrKey.split('_').pop())
  const hours = shop?.hours ?? STANDARD_HOURS
  return { ...data, business_time: [...hours], is_in_business_time: isInBusinessTime(hours, now) }
}
