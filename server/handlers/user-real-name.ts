// Real-name verification by ID-card photos for the token user: the held name and number, the count of the
// certificates held (that one ID card), the tips, the ID-photo agreement (a PDF) and the submission of both sides
// as taken and watermarked, which must name photos the app server stored. Order 76101 is the order that asks for it.
import { fail, ok } from '../envelope'
import { pdfDocument } from '../pdf'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { bucketUrl, storedObjects } from './object-storage'
import { field } from '../request-fields'

export const REAL_NAME_ORDER_ID = '76101'
/** Every user holds one verified ID card, the one "newIdCardVerification" reads back. */
const HELD_CERTIFICATES = 1
const PHOTO_FIELDS = ['faceImage', 'backImage', 'faceImageWater', 'backImageWater'] as const
const AGREEMENT_PATH = 'app-media/id-photo-authorization.pdf'

interface Submission {
  orderId: string
  photos: Record<(typeof PHOTO_FIELDS)[number], string>
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录')

function submissions(ctx: HandlerContext, userId: string): Submission[] {
  return ctx.scenario.ensure(`real-name.${userId}`, () => [] as Submission[])
}

function verification(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const orderId = field(req, 'orderId')
  if (orderId !== '' && orderId !== REAL_NAME_ORDER_ID) return fail(40004, '订单不存在')
  if (field(req, 'read') === '1') return ok({ name: '张**', idCard: '3301**********1234' })
  const stored = storedObjects(ctx)
  const photos = Object.fromEntries(PHOTO_FIELDS.map((name) => [name, field(req, name)])) as Submission['photos']
  if (PHOTO_FIELDS.some((name) => !stored.has(photos[name].replace(/^\//, '')))) return fail(40001, '请上传本人二代身份证')
  submissions(ctx, ctx.user.user_id).push({ orderId, photos })
  return ok({})
}

const TIPS = JSON.stringify({ title: '拍摄小贴士', content: ['请将身份证平放在光线充足处拍摄', '证件四角完整，避免反光和遮挡'] })

export const routes: readonly RouteHandler[] = [
  // New photos of the held ID card renew that certificate; they add none.
  { base: 'swoole', path: 'userIdentify/userCertInfo', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok({ count: HELD_CERTIFICATES }) : loginRequired()) },
  { base: 'swoole', path: 'user/syncIdcardInfo', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok({}) : loginRequired()) },
  { base: 'swoole', path: 'user/newIdCardVerification', method: 'POST', handle: verification },
  { base: 'swoole', path: 'user/prompt', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok(TIPS) : loginRequired()) },
  { base: 'swoole', path: 'user/auth-protocol', method: 'GET', handle: (req) => ok({ url: `${bucketUrl(req).replace(/\/[^/]*$/, '')}/${AGREEMENT_PATH}` }) },
  {
    base: 'oss',
    path: AGREEMENT_PATH,
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf' }, body: pdfDocument('Qorvane ID Photo Authorization') }),
  },
]
