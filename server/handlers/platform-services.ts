// The platform services' answers: update check, start-up advertisement, consent documents and
// notices, the deferred deep link, and the files they point at (pictures, documents, packages).
// Fixture and scenario answers write "{sandbox}/" for this sandbox's own address.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok, toEnvelope } from '../envelope'
import { pdfDocument } from '../pdf'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxBase, SandboxRequest } from '../types'
import { placeOrderAgreements } from './order-agreements'
import { autoRenewAgreements } from './order-detail/agreements'
import { historyProtocols } from './legal-protocols'
import { storageRentalAgreements } from './proxy-rent-registry'

const SANDBOX_MARK = '{sandbox}/'
const STORE_DEEPLINKS: Record<string, string> = { xiaomi: 'qorvix://pages/item-view/item-view?id=10086' }
/** The version a logged-in user accepted when the scenario has not recorded a read. */
const DEFAULT_USER_PROTOCOL_VERSION = 2

function sandboxRoot(req: SandboxRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/_sandbox/`
}

function withSandboxAddresses<T>(value: T, root: string): T {
  return JSON.parse(JSON.stringify(value).split(SANDBOX_MARK).join(root)) as T
}

async function fixtureAnswer(req: SandboxRequest, ctx: HandlerContext, base: SandboxBase, path: string): Promise<SandboxAnswer | null> {
  const envelope = await ctx.fixture(base, path)
  return envelope ? ok(withSandboxAddresses(envelope, sandboxRoot(req)).data, {}) : null
}

function fileAnswer(body: Buffer | string, contentType: string): SandboxAnswer {
  return { httpStatus: 200, headers: { 'content-type': contentType, 'cache-control': 'no-store' }, body }
}

function mediaFile(name: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`../media/${name}`, import.meta.url)))
}

/** A small stand-in package: data only, never run by the app. */
function packageFile(name: string): Buffer {
  return Buffer.from(`QORVANE-PACKAGE ${name}\n`.repeat(64), 'utf8')
}

function userProtocolVersion(ctx: HandlerContext): number {
  if (!ctx.user) return 0
  const recorded = ctx.scenario.get<number>(`protocolRead.${ctx.user.user_id}`)
  if (recorded !== undefined) return recorded
  const seeded = Number(ctx.user.protocol_user_version)
  return Number.isFinite(seeded) && ctx.user.protocol_user_version !== undefined ? seeded : DEFAULT_USER_PROTOCOL_VERSION
}

const files: readonly RouteHandler[] = [
  { base: 'oss', path: 'app-media/app-spread-cover.svg', method: 'GET', handle: () => fileAnswer(mediaFile('app-spread-cover.svg'), 'image/svg+xml') },
  { base: 'oss', path: 'app-media/user-agreement.pdf', method: 'GET', handle: () => fileAnswer(pdfDocument('Qorvane User Agreement'), 'application/pdf') },
  { base: 'oss', path: 'app-media/privacy-policy.pdf', method: 'GET', handle: () => fileAnswer(pdfDocument('Qorvane Privacy Policy'), 'application/pdf') },
  { base: 'oss', path: 'app-media/privacy-policy-v3.pdf', method: 'GET', handle: () => fileAnswer(pdfDocument('Qorvane Privacy Policy v3'), 'application/pdf') },
  { base: 'oss', path: 'app-update/qorvane-1.2.4.wgt', method: 'GET', handle: () => fileAnswer(packageFile('1.2.4.wgt'), 'application/octet-stream') },
  { base: 'oss', path: 'app-update/qorvane-1.2.4.apk', method: 'GET', handle: () => fileAnswer(packageFile('1.2.4.apk'), 'application/vnd.android.package-archive') },
  {
    base: 'oss',
    path: 'app-update/qorvane-1.2.5.wgt',
    method: 'GET',
    handle: () => ({ httpStatus: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }),
  },
]

export const routes: readonly RouteHandler[] = [
  ...files,
  {
    base: 'swoole',
    path: 'AppVersion/info/getPushInfo',
    method: 'POST',
    handle: (req, ctx) => fixtureAnswer(req, ctx, 'swoole', 'AppVersion/info/getPushInfo'),
  },
  { base: 'swoole', path: 'defaultV3/getAppSpread', method: 'GET', handle: (req, ctx) => fixtureAnswer(req, ctx, 'swoole', 'defaultV3/getAppSpread') },
  {
    // The order place, the renewal dialog and the proxy-renter registration list their own agreements; every other position answers from the fixture.
    base: 'server',
    path: 'client-protocol/list',
    method: 'GET',
    handle(req, ctx) {
      if (req.fields.position === 'placeOrder') return ok(placeOrderAgreements(req))
      if (req.fields.position === 'continueDialog') return ok(autoRenewAgreements(req))
      if (req.fields.term === 'storage_rental') return ok(storageRentalAgreements(req))
      if (String(req.fields.is_history) === '1') return ok(withSandboxAddresses(historyProtocols, sandboxRoot(req)))
      return fixtureAnswer(req, ctx, 'server', 'client-protocol/list')
    },
  },
  {
    // The policy update of the scenario, with the version this user accepted.
    base: 'api',
    path: 'individual/client-protocol/popup',
    method: 'GET',
    async handle(req, ctx) {
      const envelope = await ctx.fixture('api', 'individual/client-protocol/popup')
      const data = withSandboxAddresses(toEnvelope(envelope?.data ?? { list: [] }).data, sandboxRoot(req)) as { list?: Record<string, unknown>[] }
      const userVersion = userProtocolVersion(ctx)
      return ok({ ...data, list: (data.list ?? []).map((record) => ({ ...record, user_version: userVersion })) })
    },
  },
  {
    base: 'api',
    path: 'individual/client-protocol/read',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const version = Number(req.fields.read_version)
      if (!Number.isFinite(version)) return fail(400, 'read_version 无效')
      ctx.scenario.set(`protocolRead.${ctx.user.user_id}`, version)
      return ok(null)
    },
  },
  {
    base: 'swoole',
    path: 'deeplink/get-deeplink',
    method: 'GET',
    handle(req) {
      const deeplink = STORE_DEEPLINKS[String(req.fields.channel ?? '')]
      return ok(deeplink ? { status: 0, data: { deeplink } } : { status: 1, data: {} })
    },
  },
]
