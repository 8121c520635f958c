// The pages-order package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { colouredPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages-order/order-detail/', meta: { navigationBar: { titleText: '订单详情', style: 'custom', type: 'default' }, enablePullDownRefresh: false, disableScroll: true } },
  page('pages-order/order-detail-sell/', '订单详情'),
  colouredPage('pages-order/order-cancel-log/', '', '#BCF3F0'),
  page('pages-order/order-logistics/', '查看物流'),
  colouredPage('pages-order/order-success/', '下单结果', '#C1FDFA'),
  { path: 'pages-order/order-list/', meta: { navigationBar: { titleText: '订单列表', style: 'custom', type: 'default' }, enablePullDownRefresh: false, disableScroll: true } },
  page('pages-order/automatic-renewal/index/', ''),
  page('pages-order/automatic-renewal/closed-service/', '已关闭服务'),
  colouredPage('pages-order/order-status/', '订单状态', '#C1FDFA'),
])

export const pageNames: Readonly<Record<string, string>> = {
  'pages-order/order-cancel-log/order-cancel-log': '取消记录',
  'pages-order/automatic-renewal/index/index': '自动续租',
}
