// The agreements of an order not yet placed: whether the drawer lists them in one popup, the merchant's agreements
// of the goods, their preview pages and documents, and the order place's agreements. Lists and previews follow the
// token's user; the `auth` and `user_id` fields of the request authorise nothing.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pdfDocument } from '../pdf'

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

const LEASE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>租赁服务合同</title></head>
<body style="font-family:sans-serif;padding:16px"><h3>星河数码租赁服务合同（预览）</h3><p>本合同由租用人与星河数码租赁旗舰店签订。</p></body></html>`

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
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: LEASE_PAGE }),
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
