// The services grid: the server's entries without "会员中心", the own "我的服务" entry first where the
// service orders show apart, cut into slides of ten.

export interface MyServiceEntry {
  service_title: string
  cover: string
  link: string
  type?: number | string
  is_require_login?: boolean | number
}

export const SLIDE_SIZE = 10
const DROPPED_TITLE = '会员中心'

export const MY_SERVICE_ORDERS: MyServiceEntry = {
  service_title: '我的服务',
  cover: '/static/tab-icon/my-active.png',
  is_require_login: true,
  link: '/pages-order/order-list/order-list?service_order=1',
}

/** `displayConfig` is the value-added display setting (`service_order_independent_display`), 2 without a token. */
export function arrangeServices(entries: unknown, displayConfig: unknown): MyServiceEntry[] {
  const list = (Array.isArray(entries) ? (entries as MyServiceEntry[]) : []).filter((entry) => entry && entry.service_title !== DROPPED_TITLE)
  return Number(displayConfig) === 1 ? [MY_SERVICE_ORDERS, ...list] : list
}

export function slidesOf<T>(entries: readonly T[], size = SLIDE_SIZE): T[][] {
  const slides: T[][] = []
  for (let start = 0; start < entries.length; start += size) slides.push(entries.slice(start, start + size))
  return slides
}

/** The entry's way in: a union link for type 9, a path otherwise. */
export function serviceRoad(entry: MyServiceEntry): 'union' | 'path' {
  return Number(entry.type) === 9 ? 'union' : 'path'
}

export function isInviteDownloadEntry(entry: MyServiceEntry): boolean {
  return Number(entry.type) === 4 && entry.link.includes('pages-sub/invite-download/invite-download')
}
