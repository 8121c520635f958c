// The order-pkg package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { colouredPage, customPage, greyPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

/**
 * Each path starts with order-pkg, the name this part is loaded under; the test compares that
 * first segment with the part name, so a page of another package belongs in that package's table.
 * A path ending in "/" stands for a page named after its folder: order-pkg/operate/order-renew/ is
 * written out as order-pkg/operate/order-renew/order-renew, and the loaded route has a leading "/"
 * besides. An entry with an empty title has its spoken name in pageNames below, so clearing a
 * title here calls for a name there.
 */
export const table: readonly RouteRecord[] = tableAsWritten([
  greyPage('order-pkg/operate/gradient-buyout/', '申请购买'),
  greyPage('order-pkg/operate/purharse-gradient-buyout/', '申请购买'),
  { path: 'order-pkg/operate/order-buyout-detail/', meta: { navigationBar: { titleText: '订单详情', type: 'default' }, enablePullDownRefresh: true } },
  greyPage('order-pkg/operate/order-buyout/', '购买页'),
  greyPage('order-pkg/operate/old-order-buyout/', '购买页'),
  customPage('order-pkg/operate/order-return/', '归还'),
  greyPage('order-pkg/operate/order-reship/', '补寄配件'),
  greyPage('order-pkg/operate/order-additional-info/', '补充信息'),
  page('order-pkg/operate/trade-video-record/', '交易视频记录'),
  page('order-pkg/operate/upload-video-image/', '上传签收视频/图片'),
  page('order-pkg/operate/order-renew/', ''),
  greyPage('order-pkg/operate/order-renew-log/', '续租记录'),
  greyPage('order-pkg/operate/order-renew-bill/', '续租账单'),
  greyPage('order-pkg/operate/overdue-return/', '逾期费用合计'),
  greyPage('order-pkg/operate/order-edit-address/', '修改收货地址'),
  { path: 'order-pkg/aftersale/vas-purchase/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', backgroundColor: '#f6f8f8' }, defaultTitle: '' } },
  { path: 'order-pkg/aftersale/vas-order-detail/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', backgroundColor: '#BCF3F0' }, defaultTitle: '' } },
  greyPage('order-pkg/aftersale/overdue-after-sale-pay/', '违约售后单'),
  page('order-pkg/aftersale/product-review/', '商品评价'),
  page('order-pkg/aftersale/platform-intervene/', '申请平台介入'),
  greyPage('order-pkg/aftersale/order-compensate/', '赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-list/', '赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-damage/', '货损赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-renege/', '违约赔付单'),
  greyPage('order-pkg/aftersale/pickup-box-compensate/', '违约金赔付'),
  greyPage('order-pkg/aftersale/order-supplementary-expenses/', '运费补缴单'),
  page('order-pkg/aftersale/credit-enhancement/', '提交资料'),
  greyPage('order-pkg/aftersale/deposit-flow/', '押金流水'),
  greyPage('order-pkg/aftersale/deposit-flow-detail/', '押金流水详情'),
  page('order-pkg/aftersale/weibo-result/', ''),
  colouredPage('order-pkg/aftersale/order-success-review/', '提交成功', '#C1FDFA'),
  page('order-pkg/aftersale/quality-report-list/', '查看验机报告'),
])

/**
 * Keys are written-out paths without the leading "/". The test adds the "/" and expects a loaded
 * route at exactly that path, so moving or renaming a page means changing its key too. The four
 * keys match the four table entries whose title is empty; order-return has a title in the table
 * and no key here.
 */
export const pageNames: Readonly<Record<string, string>> = {
  'order-pkg/operate/order-renew/order-renew': '续租',
  'order-pkg/aftersale/vas-purchase/vas-purchase': '增值服务',
  'order-pkg/aftersale/vas-order-detail/vas-order-detail': '服务详情',
  'order-pkg/aftersale/weibo-result/weibo-result': '办理结果',
}
