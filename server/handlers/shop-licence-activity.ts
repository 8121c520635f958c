// The shop licence behind an image captcha, and the merchant activities 73501–73504.
// "shop/captcha" hands out a token with a picture of the code "8K3P"; "shop/license" shows shop 73001's licence
// (two credentials) for that code and a token it handed out, and refuses others with "验证码错误".
// "shop-opera/activity-data" answers activity 73501–73503 with templates 1–3 (73503: a group of three goods at
// the new-user price) and 73504 with template 4, which the app does not draw. Goods are the shop goods 74001–74010.
import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'
import { SHOP_GOODS } from './shop-goods'

/**
 * The drawn captcha picture and the check in licence() both use this value, so the picture shows
 * the code that is accepted. It has to stay in upper case, because licence() upper-cases the typed
 * code before comparing.
 */
export const CAPTCHA_CODE = '8K3P'
const TOKENS_KEY = 'shopCaptchaTokens'

function host(req: SandboxRequest): string {
  return String(req.headers.host ?? '127.0.0.1')
}

/**
 * Reads a field as text, so an id sent as 73501 or as "73501" compares the same. A missing field
 * or a list gives ''.
 */
function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const oss = (req: SandboxRequest, path: string) => `http://${host(req)}/_sandbox/oss/sandbox/${path}`

/** Issued tokens are never written to the data folder. */
const issuedTokens = (ctx: HandlerContext): string[] => ctx.scenario.ensure<string[]>(TOKENS_KEY, () => [], { memoryOnly: true })

/**
 * Adds the new token to the list that the scenario holds, where licence() looks it up later; a
 * token has to be issued here before a licence can be shown.
 */
function captcha(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const token = randomUUID()
  issuedTokens(ctx).push(token)
  return ok({ captcha_token: token, url: oss(req, 'shop-licence/captcha.svg') })
}

function licence(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const tokens = issuedTokens(ctx)
  // The code is compared without regard to case, so "8k3p" passes. A try leaves the token in the
  // list, which lets a user who mistyped the code try again with the same token.
  if (!tokens.includes(text(req, 'captcha_token')) || text(req, 'captcha_code').toUpperCase() !== CAPTCHA_CODE) return fail(1, '验证码错误')
  // Another shop is answered with success and an empty company, not with a failure: the captcha
  // was right, there is just no licence to show.
  if (text(req, 'shop_id') !== '73001') return ok({ company: '' })
  return ok({
    company: '深圳星河数码租赁有限公司',
    license_no: '91440300MA5F000001',
    address: 'https://m.qorvane.test/pages-shop/shop-detail/shop-detail?serverid=73001',
    license_water_image: oss(req, 'shop-licence/licence.svg'),
    server_credential_industry_list: [
      { name: '增值电信业务经营许可证', watermark_image: oss(req, 'shop-licence/credential-1.svg') },
      { name: '', watermark_image: oss(req, 'shop-licence/credential-2.svg') },
    ],
  })
}

/**
 * Cuts `count` goods from the shop goods, starting at index `from`. Condition and price follow the
 * place within this cut, not the good: the second good of a cut is "99新" at "10", but the same
 * good fetched alone is "全新" at "9.9". price_daily is twice the rental, so 4.5 becomes "9.00".
 */
function goods(req: SandboxRequest, from: number, count: number): Array<Record<string, unknown>> {
  return SHOP_GOODS.slice(from, from + count).map((good, at) => ({
    id: good.id,
    cover: `http://${host(req)}/_sandbox/oss/sandbox/shop-goods/${good.id}.svg`,
    condition: ['全新', '99新', '95新'][at % 3],
    title: good.name,
    sub_title: `${good.minTenancy}天起租 · 顺丰包邮`,
    price_daily: (good.rental * 2).toFixed(2),
    price: at % 2 === 0 ? '9.9' : '10',
  }))
}

/**
 * A missing or non-numeric id becomes 0 or NaN, matches none of the activities and ends in the
 * failure below.
 */
function activityData(req: SandboxRequest): SandboxAnswer {
  const id = Number(text(req, 'id'))
  if (id === 73501) return ok({ template_id: 1, goods_group: [{ group_type: 1, list: goods(req, 0, 2) }, { group_type: 3, list: goods(req, 2, 1) }] })
  // Ten groups of one good each, taken from indexes 0 to 9.
  if (id === 73502) return ok({ template_id: 2, goods_group: Array.from({ length: 10 }, (_unused, at) => ({ group_type: 1, list: goods(req, at, 1) })) })
  if (id === 73503) return ok({ template_id: 3, goods_group: [{ group_type: 3, list: goods(req, 0, 3) }, { group_type: 1, list: goods(req, 3, 1) }, { group_type: 1, list: goods(req, 4, 2) }] })
  if (id === 73504) return ok({ template_id: 4, goods_group: [{ group_type: 1, list: goods(req, 0, 2) }] })
  return fail(1, '活动不存在')
}


/**
 * Each row holds the file name, the title drawn, the two colours, the width and the height. The
 * names must match the addresses that captcha() and licence() build with oss(), or those pictures
 * have no route.
 */
const PICTURES: ReadonlyArray<[string, string, string, string, number, number]> = [
  ['captcha', CAPTCHA_CODE, '#eef0f2', '#d5d9dd', 240, 88],
  ['licence', '营业执照', '#fdf6ec', '#f3d19e', 600, 420],
  ['credential-1', '许可证', '#ecf5ff', '#a0cfff', 600, 420],
  ['credential-2', '资质证书', '#f0f9eb', '#b3e19d', 600, 420],
]

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'shop/captcha', method: 'GET', handle: captcha },
  { base: 'swoole', path: 'shop/license', method: 'GET', handle: licence },
  { base: 'swoole', path: 'shop-opera/activity-data', method: 'POST', handle: activityData },
  ...PICTURES.map(([name, title, from, to, width, height]): RouteHandler => ({ base: 'oss', path: `sandbox/shop-licence/${name}.svg`, method: 'GET', handle: () => pictureAnswer({ title, subtitle: '', from, to, width, height }, { 'cache-control': 'no-cache', 'access-control-allow-origin': '*' }) })),
]
