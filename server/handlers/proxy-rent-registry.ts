// Proxy-renter registration and direct-pay onboarding of whoever is logged in, state per user.
// Registration: unregister until a save, then audit; the Alipay account "zhifu@refuse.cn" is refused, the face
// verification is certify id CF72001 (then CF72002 and on, one per pass a save has used) and passes once, for the
// user it was issued to, with a non-empty face picture; a save needs that pass under its own certify id, the name
// "已占用寄租账号" is taken, an update needs the stored id. Scenarios: "proxy-registry-failed" (application 45101
// refused with "身份证信息与实名不符"), "proxy-registry-passed" (application 45102 passed),
// "proxy-registry-official" (`is_official_store`), "proxy-registry-shop-exists" (the shop exists).
// Onboarding ("storage-rental/zft-mail-info"): passed (10) with full data unless a scenario says otherwise:
// "proxy-filing-none" 0, "proxy-filing-auditing" 1, "proxy-filing-failed" 9, "proxy-filing-null" a null state;
// "clientCreate" stores the data and moves to 1. The direct-pay status (proxy-rent.ts) reads the same state.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'

/** The number of a user's first certify id, CF72001. */
const FIRST_CERTIFY_NUMBER = 72001
/**
 * These three texts are part of the sandbox's contract: a caller has to send the first two exactly
 * to provoke the refusals, since both are compared by strict equality.
 */
export const REFUSED_ACCOUNT = 'zhifu@refuse.cn'
export const TAKEN_NAME = '已占用寄租账号'
export const FAILED_REMARK = '身份证信息与实名不符'
const FAILED_APPLICATION_ID = 45101
const PASSED_APPLICATION_ID = 45102
/**
 * Given to the first saved application of each user. State is kept per user, so two users can both
 * hold 45110; the id identifies an application only together with its user.
 */
const NEW_APPLICATION_ID = 45110

type RegisterStatus = 'unregister' | 'audit' | 'success' | 'fail'

/**
 * Kept flat, unlike the request and the answer: `applicationOf` lifts the last four members out of
 * `identification`, and `auditInfo` puts them back there.
 */
interface Application {
  id: number
  name: string
  registered_name: string
  registered_phone: string
  server_account: string
  legal_idcard: string
  residency_category: string
  residency_category_info: string
}

/** The user's face verifications: the certify id issued and not yet passed, the passed one a save may use. */
interface FaceState {
  /**
   * Set by `issueCertifyId` and cleared when its result passes. A refused result leaves it in
   * place, so the user can try again under the same id.
   */
  issued: string | null
  /**
   * Cleared only by a successful save, so a save refused for its body can be corrected and sent
   * again without a new verification.
   */
  passed: string | null
  /** Passes so far; the next certify id counts on from them. */
  passes: number
}

/**
 * `application` is null exactly as long as the status is `unregister`. `save` sets status, remark
 * and application together to keep them in step.
 */
interface Registration {
  status: RegisterStatus
  remark: string
  application: Application | null
  face: FaceState
}

/**
 * Object keys are strings, so the category is looked up by its text form, "2" for 平板. `auditInfo`
 * answers an unknown category with an empty text.
 */
const CATEGORY_TEXTS: Readonly<Record<string, string>> = { 1: '手机', 2: '平板', 3: '相机', 4: '笔记本电脑', 5: '智能手表', 6: '其他' }

/**
 * Lets a field arrive as a string or a number, so id 45101 and "45101" read alike. Everything
 * else, such as a missing field, null, a boolean or an object, becomes the empty string, which the
 * required-field checks refuse.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Links are built on the Host header of the request, so they lead back to the address the client
 * used. Without that header the fallback carries no port.
 */
const origin = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`

/** A nested body member, sent as a record or as its JSON text. */
function recordOf(value: unknown): Record<string, unknown> {
  // Arrays are objects too and are ruled out here, so they end up as an empty record.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  // Only text that begins with "{" is tried, which keeps JSON such as `null`, a number or a list
  // from being parsed at all.
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      // The recursion goes one step deep: text beginning with "{" that parses yields an object,
      // and the first check returns it.
      return recordOf(JSON.parse(value) as unknown)
    } catch {
      // Broken JSON reads as an empty record, so the caller answers with its usual refusal for
      // missing fields instead of throwing.
      return {}
    }
  }
  return {}
}

/** The proxy-rent protocols of the registration ("client-protocol/list" with `term` storage_rental). */
export function storageRentalAgreements(req: SandboxRequest): { name: string; url: string }[] {
  return [
    { name: '寄租服务协议', url: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-service.pdf` },
    { name: '寄租服务流程规则', url: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-process-rule.pdf` },
  ]
}

/**
 * Adapts a handler that needs a user id to the route signature. A visitor is answered with status
 * 30000 before the handler runs, so handlers can rely on `userId` and no state is created for
 * someone not logged in.
 */
function withUser(handle: (req: SandboxRequest, ctx: HandlerContext, userId: string) => SandboxAnswer | null): RouteHandler['handle'] {
  return (req, ctx) => (ctx.user ? handle(req, ctx, ctx.user.user_id) : fail(30000, '请先登录'))
}

/**
 * Shared by the refused and the passed scenario, which differ only in the id, the status and the
 * remark. Category "1" is answered as 手机.
 */
function seededApplication(id: number): Application {
  return {
    id,
    name: '林间寄租账号',
    registered_name: '林晓',
    registered_phone: '13800045001',
    server_account: '13800045001',
    legal_idcard: '330106199001011234',
    residency_category: '1',
    residency_category_info: '',
  }
}

/**
 * Creates the user's registration on first use and hands it out afterwards. Callers change the
 * returned object in place and never write it back, so a copy returned from here would lose every
 * save and every pass. The scenario name matters only when the registration is created.
 */
function registrationOf(ctx: HandlerContext, userId: string): Registration {
  return ctx.scenario.ensure(`proxyRent.registration.${userId}`, (): Registration => {
    // Builds a new object per registration, because the face state is modified in place. Seeded
    // applications start without a pass as well, so updating a refused one takes a verification
    // first.
    const face = (): FaceState => ({ issued: null, passed: null, passes: 0 })
    if (ctx.scenario.name === 'proxy-registry-failed') return { status: 'fail', remark: FAILED_REMARK, application: seededApplication(FAILED_APPLICATION_ID), face: face() }
    if (ctx.scenario.name === 'proxy-registry-passed') return { status: 'success', remark: '', application: seededApplication(PASSED_APPLICATION_ID), face: face() }
    return { status: 'unregister', remark: '', application: null, face: face() }
  })
}

/**
 * Shapes the registration for the client. Without an application the answer holds just the nested
 * status, for example `{ register_status: { register_status: 'unregister' } }`; the id, remark and
 * identification appear after a save or from a seeded scenario.
 */
function auditInfo(registration: Registration) {
  const application = registration.application
  if (!application) return { register_status: { register_status: registration.status } }
  return {
    id: application.id,
    name: application.name,
    registered_name: application.registered_name,
    registered_phone: application.registered_phone,
    register_status: { register_status: registration.status },
    audit_info: { remark: registration.remark },
    identification: {
      legal_idcard: application.legal_idcard,
      server_account: application.server_account,
      residency_category: application.residency_category,
      residency_category_info: application.residency_category_info,
      residency_category_text: CATEGORY_TEXTS[application.residency_category] ?? '',
    },
  }
}

/**
 * Returns null for whatever does not decode to a JSON object. A value that is neither string nor
 * number becomes empty text, which `JSON.parse` rejects, and the catch turns that into null too.
 * The members stay `unknown`, so the caller still has to check them.
 */
function decodedIdentity(value: unknown): { name?: unknown; id_card?: unknown } | null {
  try {
    const parsed = JSON.parse(Buffer.from(text(value), 'base64').toString('utf8')) as unknown
    return typeof parsed === 'object' && parsed !== null ? (parsed as { name?: unknown; id_card?: unknown }) : null
  } catch {
    return null
  }
}

/** The certify id the user's next face verification runs under: the one still open, else a fresh one. */
function issueCertifyId(face: FaceState): string {
  // Asking again while an id is open returns that same id. With none open, the number is 72001
  // plus the passes: CF72001 for 0 passes, CF72002 after one. Passing is what advances it, whether
  // or not a save followed, so a second pass before a save replaces the first one.
  face.issued ??= `CF${FIRST_CERTIFY_NUMBER + face.passes}`
  return face.issued
}

/** A result counts once, for the certify id issued to this user: a forged id or a replayed pass is refused. */
function takeFaceResult(face: FaceState, certifyId: string, picture: string): boolean {
  // A refusal changes nothing. The null check comes first because a user without an open
  // verification must fail for any id, including one that was issued to someone else.
  if (face.issued === null || certifyId !== face.issued || picture === '') return false
  face.passed = certifyId
  face.issued = null
  // Moves the next id on by one, so an id that has passed is not issued to this user again.
  face.passes += 1
  return true
}

/** The application of a save body, or the refusal; both certify ids must be the user's passed one. */
function applicationOf(req: SandboxRequest, id: number, passedCertifyId: string): Application | SandboxAnswer {
  // Both members may be missing or sent as JSON text; either way they are records from here on,
  // and a missing one fails the certify id comparison below.
  const identification = recordOf(req.fields.identification)
  const face = recordOf(req.fields.rental_face_verify)
  const name = text(req.fields.name)
  if (name === TAKEN_NAME) return fail(1, '店铺名称已存在')
  // Three conditions share this answer: the name must end in 寄租账号, and the certify id in each of
  // the two nested records must equal the passed one. With CF72001 passed, a body naming CF72002
  // in just one of them is refused.
  if (!name.endsWith('寄租账号') || text(face.certify_id) !== passedCertifyId || text(identification.certif_id) !== passedCertifyId) return fail(1, '请先完成实人认证')
  // `residency_category_info` is left out on purpose of the check: it may stay empty, as it does
  // in the seeded application.
  const required = [text(req.fields.registered_name), text(req.fields.registered_phone), text(identification.server_account), text(identification.legal_idcard), text(identification.residency_category)]
  if (required.some((value) => value === '')) return fail(1, '请完善注册信息')
  return {
    id,
    name,
    registered_name: text(req.fields.registered_name),
    registered_phone: text(req.fields.registered_phone),
    server_account: text(identification.server_account),
    legal_idcard: text(identification.legal_idcard),
    residency_category: text(identification.residency_category),
    residency_category_info: text(identification.residency_category_info),
  }
}

/**
 * Serves both create and update. The checks run in a fixed order, pass, then stored id or
 * duplicate, then body, and the first failure decides the message. The registration is changed
 * only after all of them, so a refused save leaves the application and the pass as they were.
 */
function save(req: SandboxRequest, ctx: HandlerContext, userId: string, update: boolean): SandboxAnswer {
  const registration = registrationOf(ctx, userId)
  const passed = registration.face.passed
  if (passed === null) return fail(1, '请先完成实人认证')
  const stored = registration.application
  // A missing id reads as 0 and a non-numeric one as NaN, and neither equals a stored id. A user
  // without an application gets the same answer.
  if (update && (!stored || Number(text(req.fields.id)) !== stored.id)) return fail(1, '店铺不存在')
  // Holds for a refused application too: once one is stored, a change has to go through the update
  // route.
  if (!update && stored) return fail(1, '您已提交过注册申请')
  // An update keeps the stored id; a first save gets 45110.
  const application = applicationOf(req, stored?.id ?? NEW_APPLICATION_ID, passed)
  // `applicationOf` returns either an application or a refusal. `httpStatus` exists only on the
  // refusal, so it tells them apart at run time and for the type checker; `Application` must not
  // gain a member of that name.
  if ('httpStatus' in application) return application
  registration.application = application
  registration.status = 'audit'
  // Drops the reason of an earlier refusal, which would otherwise still be shown next to the
  // `audit` status.
  registration.remark = ''
  // Spends the pass, so the next save needs a new verification.
  registration.face.passed = null
  return ok({ id: application.id })
}

// Onboarding.
type FilingStatus = 0 | 1 | 8 | 9 | 10 | null

/**
 * What is stored per user and also, with two names added, what `zft-mail-info` answers.
 * `category_publish_code` is a number once a category is chosen and an empty string in a blank
 * filing.
 */
interface Filing {
  status: FilingStatus
  status_desc: string
  name: string
  registered_name: string
  registered_phone: string
  server_account: string
  fax: string
  category_publish_code: number | ''
  mcc_code: string
  identification: Record<string, unknown>
}

/**
 * `id` is a number here, so the submitted category is converted before it is compared. The list is
 * also the full answer of `category-publish-list`.
 */
const RENTAL_SCOPES = [
  { cate_name: '手机', id: 1 },
  { cate_name: '平板电脑', id: 2 },
  { cate_name: '数码相机', id: 3 },
]
/**
 * `val` is text, so a submitted code is compared as text; 7299 and "7299" both match.
 */
const MCC_CODES = [
  { name: '数码产品租赁', val: '7394' },
  { name: '电子设备租赁', val: '7299' },
  { name: '其他租赁服务', val: '7399' },
]

/**
 * Starting state by scenario name; a name not listed here starts at 10. The null entry is a real
 * value, so a lookup has to tell it from a missing key.
 */
const INITIAL_FILING_STATUS: Readonly<Record<string, FilingStatus>> = {
  'proxy-rent-upgrade': 0,
  'proxy-rent-black': 0,
  'proxy-rent-auditing': 1,
  'proxy-filing-none': 0,
  'proxy-filing-auditing': 1,
  'proxy-filing-failed': 9,
  'proxy-filing-null': null,
}
/**
 * Only states 1 and 9 carry a description; the others get an empty one.
 */
const STATUS_TEXTS: Readonly<Record<string, string>> = { 1: '资料审核中，预计1-3个工作日完成', 9: '身份证国徽面照片不清晰，请重新上传' }

/**
 * State 0 gives a blank filing and every other state, null included, the full sample data. The
 * image links take the host of the request that first created the filing and are stored with it.
 */
function seededFiling(req: SandboxRequest, status: FilingStatus): Filing {
  if (status === 0) {
    return { status, status_desc: '', name: '', registered_name: '', registered_phone: '', server_account: '', fax: '', category_publish_code: '', mcc_code: '', identification: {} }
  }
  return {
    status,
    status_desc: STATUS_TEXTS[String(status)] ?? '',
    name: '星河数码寄租账号',
    registered_name: '林晓',
    registered_phone: '13800172095',
    server_account: '13800172095',
    fax: 'linxiao@example.com',
    category_publish_code: 1,
    mcc_code: '7394',
    identification: {
      legal_idcard_image: `${origin(req)}/_sandbox/pages/id-card-face.svg`,
      legal_back_idcard_image: `${origin(req)}/_sandbox/pages/id-card-back.svg`,
      legal_name: '林晓',
    },
  }
}

function filingOf(req: SandboxRequest, ctx: HandlerContext, userId: string): Filing {
  // The own-property check keeps the null entry apart from a missing name, which `?? 10` would not
  // do: it would turn `proxy-filing-null` into 10. It also ignores names that every object
  // inherits.
  const status = Object.prototype.hasOwnProperty.call(INITIAL_FILING_STATUS, ctx.scenario.name) ? INITIAL_FILING_STATUS[ctx.scenario.name] : 10
  return ctx.scenario.ensure(`proxyRent.filing.${userId}`, () => seededFiling(req, status))
}

/** The onboarding state of the direct-pay status; a null state reads as none. */
export function filingStatusOf(req: SandboxRequest, ctx: HandlerContext, userId: string): number {
  // Goes through `filingOf`, so asking for the status creates the filing if needed and sees a
  // submission at once.
  return filingOf(req, ctx, userId).status ?? 0
}

/**
 * Adds the display names to a copy, leaving the stored filing without them. Category 1 with code
 * 7394 gives 手机 and 数码产品租赁; a blank filing matches neither list and gets two empty names.
 */
function filingAnswer(filing: Filing) {
  const scope = RENTAL_SCOPES.find((entry) => entry.id === filing.category_publish_code)
  const mcc = MCC_CODES.find((entry) => entry.val === filing.mcc_code)
  return {
    ...filing,
    category_publish_name: scope?.cate_name ?? '',
    mcc_name: mcc?.name ?? '',
  }
}

const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/

/**
 * Checks a submission and stores it as state 1. The current state is not consulted, so a filing
 * that failed or already passed goes back to 1 when it is submitted again.
 */
function createAudit(req: SandboxRequest, ctx: HandlerContext, userId: string): SandboxAnswer {
  // Written as a negated comparison so that NaN from a non-numeric id is refused along with 0 and
  // negative numbers. The id is not looked up; the filing is found by user.
  if (!(Number(text(req.fields.id)) > 0)) return fail(1, '寄租店铺不存在')
  if (text(req.fields.server_source) !== '2' || text(req.fields.scene) !== '2') return fail(1, '进件来源错误')
  const identification = recordOf(req.fields.identification)
  const scope = RENTAL_SCOPES.find((entry) => entry.id === Number(text(req.fields.category_publish_id)))
  const mcc = MCC_CODES.find((entry) => entry.val === text(identification.mcc_code))
  // Tests the fields through `text`, so a missing member and an empty string count the same.
  // Category and code are covered by their list lookups instead.
  const filled = [req.fields.name, req.fields.registered_name, req.fields.registered_phone, identification.server_account, identification.legal_idcard_image, identification.legal_back_idcard_image].every(
    (value) => text(value) !== '',
  )
  if (!filled || !scope || !mcc) return fail(1, '请完善进件信息')
  if (!EMAIL.test(text(req.fields.fax))) return fail(1, '邮箱格式错误')
  // Fetched only after the checks, so a refused submission neither creates nor alters a filing.
  const filing = filingOf(req, ctx, userId)
  // Writes into the stored object rather than replacing it, which is how the next `filingOf` sees
  // the change. `satisfies Filing` makes the compiler complain when a field is added to the type
  // and forgotten here, which would leave an old value behind.
  Object.assign(filing, {
    status: 1,
    status_desc: STATUS_TEXTS[1],
    name: text(req.fields.name),
    registered_name: text(req.fields.registered_name),
    registered_phone: text(req.fields.registered_phone),
    server_account: text(identification.server_account),
    fax: text(req.fields.fax),
    category_publish_code: scope.id,
    mcc_code: mcc.val,
    identification,
  } satisfies Filing)
  return ok(null, { message: '提交成功' })
}

/**
 * Every handler here is wrapped in `withUser`, so a visitor gets the login error on each route; a
 * new route needs the same wrapper to receive a user id.
 */
export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'storage-rental/idle-make-money-index',
    method: 'GET',
    handle: withUser((_req, ctx) => ok({ register_status: ctx.scenario.name === 'proxy-registry-shop-exists' ? 'success' : '' })),
  },
  {
    base: 'goDev',
    path: 'server/StorageRental/registerIndex',
    method: 'GET',
    handle: withUser((_req, ctx) => ok({ is_official_store: ctx.scenario.name === 'proxy-registry-official' })),
  },
  { base: 'swoole', path: 'storage-rental/shop-audit-info', method: 'GET', handle: withUser((_req, ctx, userId) => ok(auditInfo(registrationOf(ctx, userId)))) },
  {
    base: 'swoole',
    path: 'StorageRental/checkRegisterAccount',
    method: 'POST',
    handle: withUser((req) => {
      // Only checks the pair and stores nothing, so a save does not depend on this call having
      // been made.
      if (text(req.fields.registered_name) === '' || text(req.fields.server_account) === '') return fail(1, '请填写支付宝收款账号')
      return text(req.fields.server_account) === REFUSED_ACCOUNT ? fail(1, '该支付宝账号与实名信息不一致') : ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/get-face-verify-url',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      // The identity is checked for a name and a card number but not kept or compared with the
      // later save.
      const identity = decodedIdentity(req.fields.identify_info)
      if (!identity || text(identity.name) === '' || text(identity.id_card) === '') return fail(1, '实名信息有误')
      if (text(req.fields.return_url) === '') return fail(1, '缺少返回地址')
      // Comes after the checks, so a refused request does not open a verification.
      const certifyId = issueCertifyId(registrationOf(ctx, userId).face)
      return ok({ certify_id: certifyId, certify_url: `${origin(req)}/_sandbox/pages/face-check.html?certifyId=${certifyId}` })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/get-face-verify-result',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      // The single place where a pass is recorded; `save` relies on it having run for the same
      // user.
      if (!takeFaceResult(registrationOf(ctx, userId).face, text(req.fields.certify_id), text(req.fields.face_base64))) return fail(1, '实人认证未通过')
      return ok({ passed: true })
    }),
  },
  { base: 'goDev', path: 'server/Server/createRentMail', method: 'POST', handle: withUser((req, ctx, userId) => save(req, ctx, userId, false)) },
  { base: 'goDev', path: 'server/Server/updateRentMail', method: 'POST', handle: withUser((req, ctx, userId) => save(req, ctx, userId, true)) },
  {
    base: 'swoole',
    path: 'storage-rental/zft-mail-info',
    method: 'GET',
    handle: withUser((req, ctx, userId) => (Number(text(req.fields.server_id)) > 0 ? ok(filingAnswer(filingOf(req, ctx, userId))) : fail(1, '寄租店铺不存在'))),
  },
  { base: 'swoole', path: 'storage-rental/category-publish-list', method: 'GET', handle: withUser(() => ok(RENTAL_SCOPES)) },
  { base: 'swoole', path: 'storage-rental/zft-mcc-list', method: 'GET', handle: withUser(() => ok(MCC_CODES)) },
  { base: 'goDev', path: 'server/ServerAudit/clientCreate', method: 'POST', handle: withUser((req, ctx, userId) => createAudit(req, ctx, userId)) },
]
