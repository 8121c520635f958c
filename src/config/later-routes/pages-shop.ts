// The pages-shop package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { colouredPage, shareButton } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages-shop/shop-detail/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', titlePenetrate: 'YES', buttons: [shareButton()] }, disableScroll: true, bounce: 'none' } },
  colouredPage('pages-shop/shop-list/', '店铺列表', '#F6F7F8'),
  page('pages-shop/shop-info/', '商家详情'),
  page('pages-shop/shop-search/', '搜索'),
  page('pages-shop/shop-search-list/', '产品列表'),
])

export const pageNames: Readonly<Record<string, string>> = {
  'pages-shop/shop-detail/shop-detail': '店铺',
}
