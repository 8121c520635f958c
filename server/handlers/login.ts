import { encryptLoginRecord } from '../crypto/aes'
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import { inviteCodes, knownAccounts, reservedRegistrations, smsRefusedPhone } from './user-centre-records'
import { grantNewcomerBenefit } from './user-coupons'

/** The development SMS code every sent code equals (a backend setting). */
export const devSmsCode = process.env.SANDBOX_SMS_CODE?.trim() || '123456'
/** The one access token the sandbox accepts for a one-click login, and the phone it stands for. */
export const oneClickToken = process.env.SANDBOX_ONE_CLICK_TOKEN?.trim() || 'sandbox-one-click-token'
export const oneClickPhone = process.env.SANDBOX_ONE_CLICK_PHONE?.trim() || '13800000000'
/** The carrier SDK stand-in's token, and the SIM's phone it stands for (new until its first login). */
export const carrierToken = process.env.SANDBOX_CARRIER_TOKEN?.trim() || 'sandbox-carrier-token'
export const carrierPhone = process.env.SANDBOX_CARRIER_PHONE?.trim() || '13700000000'

console.log(`sandbox: development SMS code ${devSmsCode}`)

const PHONE = /^1\d{10}$/
/** A sent code stays valid this long. */
const CODE_TTL_MS = 5 * 60 * 1000
const WAY_SMS = 2
const WAY_ONE_CLICK = 8

interface SandboxAccount {
  user_id: string
  phone: string
  hasOpenOrder?: boolean
}

/**
 * The accounts by phone: the known ones from the start, then every phone that registers. A plain record, kept with
 * the registrations' count over a restart, so a phone registered before logs in as the same user after it.
 */
function accounts(ctx: HandlerContext): Record<string, SandboxAccount> {
  return ctx.scenario.ensure('login.accounts', () => Object.fromEntries(knownAccounts.map((account) => [account.phone, { ...account }])))
}

const accountByPhone = (ctx: HandlerContext, phone: string): SandboxAccount | undefined => (Object.hasOwn(accounts(ctx), phone) ? accounts(ctx)[phone] : undefined)

/** Registrations so far: ids of phones outside the known records count from 100001. */
function registrations(ctx: HandlerContext): { count: number } {
  return ctx.scenario.ensure('login.registrations', () => ({ count: 0 }))
}

function sentCodes(ctx: HandlerContext): Map<string, number> {
  return ctx.scenario.ensure('login.sentCodes', () => new Map<string, number>())
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The account of a phone; a phone seen for the first time registers a new one. */
function accountOf(phone: string, ctx: HandlerContext): { account: SandboxAccount; isNew: boolean } {
  const known = accountByPhone(ctx, phone)
  if (known) return { account: known, isNew: false }
  const reserved = reservedRegistrations[phone]
  const counter = registrations(ctx)
  if (!reserved) counter.count += 1
  const account = { user_id: reserved ?? String(100000 + counter.count), phone }
  accounts(ctx)[phone] = account
  return { account, isNew: true }
}

function loggedIn(phone: string, ctx: HandlerContext) {
  const { account, isNew } = accountOf(phone, ctx)
  const token = ctx.sessions.create({ user_id: account.user_id, phone, is_new_person: isNew })
  const record = { user_id: account.user_id, token, is_new_reg: isNew ? 1 : 0, is_new_person: isNew ? 1 : 0 }
  return ok({ encrypt_data: encryptLoginRecord(record, ctx.settings.loginKey) })
}

function smsLogin(req: SandboxRequest, ctx: HandlerContext) {
  const phone = text(req.fields.phone)
  const code = text(req.fields.sms_code)
  if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号')
  const sentAt = sentCodes(ctx).get(phone)
  if (sentAt === undefined || Date.now() - sentAt > CODE_TTL_MS) return fail(10003, '请先获取验证码')
  if (code !== devSmsCode) return fail(10004, '验证码错误')
  sentCodes(ctx).delete(phone)
  return loggedIn(phone, ctx)
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'user/sendVerifyCode',
    method: 'POST',
    handle(req, ctx) {
      const phone = text(req.fields.phone)
      if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号')
      if (phone === smsRefusedPhone) return fail(60016, '验证码发送失败', { message: '验证码发送过于频繁，请稍后再试' })
      sentCodes(ctx).set(phone, Date.now())
      return ok(null, { message: '验证码已发送' })
    },
  },
  {
    base: 'goDev',
    path: 'user/clientLogin',
    method: 'POST',
    handle(req, ctx) {
      const way = Number(req.fields.way)
      if (way === WAY_SMS) return smsLogin(req, ctx)
      if (way === WAY_ONE_CLICK) {
        const code = text(req.fields.code)
        if (code === oneClickToken) return loggedIn(oneClickPhone, ctx)
        if (code === carrierToken) return loggedIn(carrierPhone, ctx)
        return fail(30002, '一键登录失败，请换其他方式登录')
      }
      return fail(10002, '不支持的登录方式')
    },
  },
  {
    base: 'swoole',
    path: 'appInfo/checkNewPerson',
    method: 'POST',
    handle(req, ctx) {
      const phone = text(req.fields.phone)
      if (!PHONE.test(phone)) return fail(10001, '请输入正确的手机号')
      return ok({ is_new_person: !accountByPhone(ctx, phone) })
    },
  },
  {
    base: 'goDev',
    path: 'user/newUserInvite',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const granted = inviteCodes[text(req.fields.invite_code).toUpperCase()]
      if (!granted) return fail(40010, '邀请码无效，请核对后重试')
      if (granted.invite_code_type === 2 && granted.is_activate) grantNewcomerBenefit(ctx, ctx.user.user_id)
      return ok({ ...granted })
    },
  },
  // The log-out ends the request's own session; without one there is nothing left to end.
  ...(['POST', 'GET'] as const).map(
    (method): RouteHandler => ({
      base: 'swoole',
      path: 'auth/signOut',
      method,
      handle(req, ctx) {
        ctx.sessions.revoke(req.token)
        return ok(null)
      },
    }),
  ),
  {
    base: 'swoole',
    path: 'user/remove',
    method: 'POST',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const phone = text(ctx.user.phone)
      if (accountByPhone(ctx, phone)?.hasOpenOrder) return fail(40011, '您的账号当前存在未完结的订单，暂不能注销')
      delete accounts(ctx)[phone]
      ctx.sessions.revokeUser(ctx.user.user_id)
      return ok(null)
    },
  },
  {
    base: 'swoole',
    path: 'AppInfo/revokeAuthorization',
    method: 'GET',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok({ is_can_revoke: !accountByPhone(ctx, text(ctx.user.phone))?.hasOpenOrder })
    },
  },
]
