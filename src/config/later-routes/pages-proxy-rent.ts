// The pages-proxy-rent package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { customPage, greyDarkPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

/**
 * The folder form applies to each entry: pages-proxy-rent/equipment/ opens as
 * pages-proxy-rent/equipment/equipment. Some folder names begin alike, such as equipment,
 * equipment-detail and equipment-detail-list, but they are separate whole segments and so give
 * separate routes. Other packages also have order-list and order-detail pages; the package segment
 * keeps those paths apart.
 */
export const table: readonly RouteRecord[] = tableAsWritten([
  page('pages-proxy-rent/shop-registry/', '寄租注册'),
  { path: 'pages-proxy-rent/equipment/', meta: { navigationBar: { titleText: '我的寄租设备', style: 'default', type: 'default', backgroundColor: '#ffffff' } } },
  customPage('pages-proxy-rent/equipment-detail/', '设备详情'),
  greyDarkPage('pages-proxy-rent/equipment-detail-list/', '设备订单详情列表'),
  greyDarkPage('pages-proxy-rent/confirm-price/', '确认定价'),
  greyDarkPage('pages-proxy-rent/check-machine-record/', '验机记录'),
  page('pages-proxy-rent/order-list/', '寄租订单列表'),
  page('pages-proxy-rent/order-detail/', '寄租订单账单详情'),
  page('pages-proxy-rent/equipment-revenue/', '设备收益'),
  page('pages-proxy-rent/equipment-revenue-withdraw/', '提现'),
  page('pages-proxy-rent/agreement-and-rules/', '协议与规则'),
  page('pages-proxy-rent/agreement-content/', '协议内容'),
  page('pages-proxy-rent/write-renting-equipment/', '寄租设备填写'),
  page('pages-proxy-rent/reservation-send-equipment/', '预约寄件'),
  page('pages-proxy-rent/send-equipment-logistics/', '寄件物流'),
  page('pages-proxy-rent/logistics-details/', '物流信息'),
  page('pages-proxy-rent/entrust-rent-info/', '寄租信息'),
  page('pages-proxy-rent/filing-info/', '进件信息'),
  page('pages-proxy-rent/application-info-write/', '进件信息填写'),
])

/**
 * Empty because each entry above has a title. The export is still needed, as the loader reads
 * pageNames from every part, and the test's loop over its keys simply has nothing to check.
 */
export const pageNames: Readonly<Record<string, string>> = {}
