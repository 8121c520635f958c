// The agreements of an order not yet placed: whether the drawer lists them in one popup, the merchant's agreements
// of the goods, their preview pages and documents, and the order place's agreements. Lists and previews follow the
// token's user; the `auth` and `user_id` fields of the request authorise nothing.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pdfDocument } from '../pdf'
import { documentPage, type LegalDocument } from './legal-documents'

/** The user for whom the drawer lists its agreements in one popup. */
export const AGREEMENT_POPUP_USER = '33001'
/** The product whose previews offer the spare-device supplement. */
export const SPARE_DEVICE_SPU = '10086'

/** Addresses with a forbidden-region notice in markup: a link, a script and a script address, as servers send them. */
export const FORBIDDEN_HINTS: Readonly<Record<string, string>> = {
  10601:
    '<p>该地区暂不支持<font color="#f23030">租赁发货</font>，详见<a href="https://h5.qorvix.com/help/region">配送说明</a>。</p>' +
    '<script>window.__forbidScriptRan = true</script><p><a href="javascript:window.__forbidLinkRan=true">立即更换地址</a></p>',
}

function root(req: SandboxRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/_sandbox/`
}

/** The spare-device supplement of a preview: shown with its document for the phone of the sandbox. */
export function spareDeviceAgreement(req: SandboxRequest, spuId: string): { is_show: number; url: string } | '' {
  return spuId === SPARE_DEVICE_SPU ? { is_show: 1, url: `${root(req)}oss/agreements/spare-device.pdf` } : ''
}

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The order place's agreements ("placeOrder"). */
export function placeOrderAgreements(req: SandboxRequest): Array<Record<string, string>> {
  return [
    { name: '平台用户租用规则', url: `${root(req)}oss/agreements/rental-rules.pdf` },
    { name: '免押服务协议', url: `${root(req)}oss/agreements/deposit-free.pdf` },
  ]
}

const MERCHANT_AGREEMENTS = [
  { name: '星河数码租赁服务合同', place_id: 5, apply_type: 1, ppst_id: 601 },
  { name: '星河数码售后服务承诺书', place_id: 6, apply_type: 2 },
]
const GENERIC_TEMPLATES = [{ name: '租用服务通用条款', place_id: 1, apply_type: 1 }]

function goodsViewList(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  return ok(ctx.user ? MERCHANT_AGREEMENTS : GENERIC_TEMPLATES)
}

function viewGoodsProtocol(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (field(req, 'place_id') !== '5') return ok([])
  return ok([{ pre_view_url: `${root(req)}oss/agreements/merchant-lease.html?ppst_id=${field(req, 'ppst_id')}` }])
}

/** The merchant's lease agreement that the drawer and the order previews open. */
export const LEASE_AGREEMENT: LegalDocument = {
  title: '星河数码租赁服务合同',
  updated: '版本：2026年1月版（预览）',
  sections: [
    { heading: '一、合同双方', paragraphs: ['出租方：星河数码租赁旗舰店（以下简称“商家”）；承租方：在Qorvane平台下单的用户（以下简称“租用人”）。租用人提交订单并完成支付，即视为同意本合同全部条款。'] },
    { heading: '二、租赁物', paragraphs: ['租赁物为订单所列商品及其配件，型号、规格、成色、数量以订单详情为准。需归还的配件随商品一并归还；赠品无需归还。'] },
    { heading: '三、租期与租金', paragraphs: ['租期自租用人签收租赁物之日起算，至订单所列到期日止。租金按订单所列期数与金额支付，首期租金于下单时支付，其余各期于每期扣款日自动扣款。', '租用人使用的优惠券、租金币等优惠在订单中列明，已抵扣的金额不再另行支付。'] },
    { heading: '四、押金', paragraphs: ['押金以订单所列金额为准，可依信用评估减免。租期届满并归还租赁物、经商家验机无误后，冻结的押金原路解冻。'] },
    { heading: '五、使用与保管', paragraphs: ['租用人应妥善使用和保管租赁物，不得转租、出售、抵押或拆解。租赁物在租期内非人为故障的，由商家负责免费维修或更换。'] },
    { heading: '六、续租与买断', paragraphs: ['租期届满前，租用人可在订单中申请续租，续租租金按续租页面所示计算。选择“租满可买断”方案的订单，可在租期内或租满后按买断页面所示价格申请买断，已付租金按页面规则抵扣。'] },
    { heading: '七、归还', paragraphs: ['租期届满之日，租用人应通过快递寄回或到店归还租赁物及需归还配件。逾期归还的，按订单所示日租金计收逾期租金。'] },
    { heading: '八、违约责任', paragraphs: ['租用人逾期未付租金或未归还租赁物的，商家可依平台规则催告并要求支付相应费用；租赁物损坏或遗失的，按平台赔偿标准承担责任。'] },
    { heading: '九、争议解决', paragraphs: ['双方因本合同发生争议的，可先通过平台客服协商或申请平台介入处理；协商不成的，可向商家所在地有管辖权的人民法院提起诉讼。'] },
  ],
}

export const routes: readonly RouteHandler[] = [
  {
    // Visitors are asked nothing: the separate links serve them.
    base: 'server',
    path: 'v2-order/drawer-status',
    method: 'GET',
    handle: (_req, ctx) => ok({ is_show: ctx.user?.user_id === AGREEMENT_POPUP_USER ? 1 : 0 }),
  },
  { base: 'server', path: 'v2-order/get-goods-view-list', method: 'GET', handle: goodsViewList },
  { base: 'server', path: 'v2-order/view-goods-protocol', method: 'GET', handle: viewGoodsProtocol },
  {
    base: 'swoole',
    path: 'v2-order/verify-area',
    method: 'GET',
    handle: (_req, ctx) => (ctx.user ? ok({ new: 0 }) : fail(30000, '请先登录')),
  },
  {
    base: 'oss',
    path: 'agreements/merchant-lease.html',
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: documentPage(LEASE_AGREEMENT) }),
  },
  ...[
    ['rental-rules', 'Rental Rules'],
    ['deposit-free', 'Deposit-free Service Agreement'],
    ['spare-device', 'Spare Device Service Supplement'],
  ].map(
    ([name, title]): RouteHandler => ({
      base: 'oss',
      path: `agreements/${name}.pdf`,
      method: 'GET',
      handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument(title) }),
    }),
  ),
]
