// The pages-service package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { greyPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages-service/service-list/', meta: { navigationBar: { titleText: '售后列表', type: 'default' }, enablePullDownRefresh: true } },
  page('pages-service/service-detail/', '售后详情'),
  greyPage('pages-service/create-logistics/', '填写物流'),
  greyPage('pages-service/view-logistics/', '查看物流'),
  greyPage('pages-service/apply-after-sale/', '申请售后'),
  page('pages-service/apply-service/', ''),
  page('pages-service/quality-view/', '检测情况'),
  greyPage('pages-service/service-record/', '协商记录'),
  greyPage('pages-service/refund-result/', '钱款去向'),
])

export const pageNames: Readonly<Record<string, string>> = {
  'pages-service/apply-service/apply-service': '申请服务',
}
