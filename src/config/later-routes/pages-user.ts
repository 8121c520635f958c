// The pages-user package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { customPage, whitePage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

/**
 * The written-out page name repeats the last folder alone, however deep the path:
 * pages-user/user-invoice/index/ becomes pages-user/user-invoice/index/index, and its sibling
 * deploy/ becomes deploy/deploy. The invoice pages deploy and success share one title, so a title
 * does not identify a page here; the path does.
 */
export const table: readonly RouteRecord[] = tableAsWritten([
  page('pages-user/user-collection/', '我的收藏'),
  page('pages-user/user-coupon/', '我的优惠券'),
  page('pages-user/user-coupon-center/', '领券中心'),
  page('pages-user/user-footprint/', '历史浏览'),
  { path: 'pages-user/user-delegate/', meta: { navigationBar: { titleText: '委托租用', style: 'default', type: 'default', backgroundColor: '#306AEB' } } },
  page('pages-user/user-coupon-rule/', '用券说明'),
  page('pages-user/user-account-balances/', '余额'),
  page('pages-user/user-account-record/', '收益和消费'),
  page('pages-user/user-account-withdraw/', '提现'),
  page('pages-user/user-account-withdraw-bind/', '绑定支付宝账号'),
  page('pages-user/user-coupon-cdkey/', '兑换优惠券'),
  whitePage('pages-user/user-friends/', '我的好友'),
  whitePage('pages-user/user-invite/', '分享赚钱'),
  page('pages-user/user-real-name/', '身份验证'),
  page('pages-user/user-invoice/index/', '发票中心'),
  page('pages-user/user-invoice/deploy/', '开具发票'),
  page('pages-user/user-invoice/success/', '开具发票'),
  page('pages-user/user-invoice/record/', '开票记录'),
  page('pages-user/user-invoice/detail/', '发票详情'),
  page('pages-user/user-invoice/manage-invoice-title/', '发票抬头'),
  customPage('pages-user/user-sign-in/', '签到领好礼'),
  { path: 'pages-user/user-rent/', meta: { navigationBar: { titleText: '我的租币', style: 'custom', type: 'default' }, enablePullDownRefresh: true } },
  page('pages-user/user-bind/', ''),
  page('pages-user/user-bind-code/', ''),
  page('pages-user/user-bind-invitation/', ''),
  page('pages-user/phone-auth/', ''),
])

/**
 * These are the table's four entries with an empty title, keyed by written-out path:
 * pages-user/user-bind/ appears as pages-user/user-bind/user-bind. A key left in the table's short
 * form, with its trailing "/", would match no loaded route and fail the test.
 */
export const pageNames: Readonly<Record<string, string>> = {
  'pages-user/user-bind/user-bind': '登录',
  'pages-user/user-bind-code/user-bind-code': '输入验证码',
  'pages-user/user-bind-invitation/user-bind-invitation': '邀请登录',
  'pages-user/phone-auth/phone-auth': '手机号验证',
}
