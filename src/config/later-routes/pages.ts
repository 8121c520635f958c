// The pages package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { colouredPage, customPage, greyDarkPage, shareButton, whitePage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

/**
 * The first segment is pages alone, while several other packages have names that merely begin with
 * it, so a pages-user path put here would fail the test's comparison of the whole segment. Both
 * path forms occur: pages/distribute/ is written out as pages/distribute/distribute, whereas
 * pages/distribute/account-bind has no trailing "/" and already names its page. Adding a "/" to
 * the latter would move it to account-bind/account-bind, and links to the present path would no
 * longer match.
 */
export const table: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages/landing-page/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  { path: 'pages/config-page/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton('#ffffff')] }, disableScroll: true, bounce: 'none' } },
  { path: 'pages/general-popup-preview/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  { path: 'pages/proxy-container-page/', meta: { navigationBar: { titleText: 'Qorvane', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  whitePage('pages/merchant-activity/', '活动'),
  whitePage('pages/item-sell/', '商品详情'),
  { path: 'pages/computer-div-config/', meta: { navigationBar: { titleText: '自定义配置', type: 'default' }, disableScroll: true } },
  whitePage('pages/update-page/', '版本更新'),
  page('pages/order-information-collection/', '实名认证'),
  page('pages/order-affirm/', '确认订单'),
  page('pages/fill-in-self-pickup-address/', '当前地址'),
  page('pages/rental-agreement/', '租用服务相关协议'),
  page('pages/negotiate-records/', '协商记录'),
  whitePage('pages/route/', 'Qorvane'),
  whitePage('pages/link-page/', ''),
  customPage('pages/lottery-system/activity-list/', ''),
  customPage('pages/lottery-system/nine-rectangle-grid/', ''),
  { path: 'pages/lottery-system/lottery-history/', meta: { navigationBar: { titleText: '我的中奖记录', style: 'default', type: 'default', backgroundColor: '#f6f8f8', titleColor: '#000000' }, disableScroll: true } },
  greyDarkPage('pages/order-assess/commodity-assess/', '商品评价'),
  { path: 'pages/hot-rent-ranking/', meta: { navigationBar: { titleText: '热租榜单', style: 'default', type: 'default', backgroundColor: '#342f29', titleColor: '#ffffff' } } },
  colouredPage('pages/group-buy/', '拼团', '#ffffff'),
  colouredPage('pages/distribute/', 'Qorvane推荐官', '#ffffff'),
  colouredPage('pages/distribute/account-bind', '设置收款账户', '#f6f8f8'),
])

/**
 * Names the six entries with an empty title, and also proxy-container-page and route, which do
 * have a title in the table; a filled title therefore does not make a key here superfluous. Keys
 * must be unique and match a loaded route, but names may repeat: route and link-page share one.
 */
export const pageNames: Readonly<Record<string, string>> = {
  'pages/landing-page/landing-page': '活动',
  'pages/config-page/config-page': '活动',
  'pages/proxy-container-page/proxy-container-page': '活动',
  'pages/general-popup-preview/general-popup-preview': '弹窗预览',
  'pages/route/route': '正在跳转',
  'pages/link-page/link-page': '正在跳转',
  'pages/lottery-system/activity-list/activity-list': '抽奖活动',
  'pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid': '九宫格抽奖',
}
