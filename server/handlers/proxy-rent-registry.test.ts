// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox, type JsonCall } from '../handler-sandbox'
import * as proxyRent from './proxy-rent'
import * as registry from './proxy-rent-registry'

/**
 * Names the registry and filing handlers compare against. A `proxy-registry-*` name changes the
 * registration side and a `proxy-filing-*` name changes the onboarding side.
 */
const SCENARIOS = ['proxy-registry-failed', 'proxy-registry-official', 'proxy-registry-shop-exists', 'proxy-filing-none', 'proxy-filing-auditing', 'proxy-filing-failed', 'proxy-filing-null']

/**
 * The fixed ids expected below (CF72001, 45110) hold only while user 45001 starts a test with no
 * earlier pass or saved application, so the tests depend on `resetEach`.
 */
const box = useHandlerSandbox({ handlers: [proxyRent, registry], user: { user_id: '45001' }, resetEach: true, scenarios: SCENARIOS })

interface Answer {
  status: number
  error: string
  data: unknown
}

const call = (base: string, path: string, init: JsonCall = {}) => box.jsonCall<Answer>(base, path, init)

/**
 * `get-face-verify-url` decodes this in reverse, Base64 first and then JSON, and refuses it when
 * `name` or `id_card` is empty.
 */
const identify = Buffer.from(JSON.stringify({ name: '林晓', id_card: '330106199001011234' })).toString('base64')
/**
 * A body that saves once CF72001 has passed: the id stands in both `identification` and
 * `rental_face_verify` because the save compares both. `extra` is spread last and replaces whole
 * top-level members, so overriding `rental_face_verify` leaves `identification.certif_id` at
 * CF72001.
 */
const saveBody = (extra: Record<string, unknown> = {}) => ({
  name: '小米寄租账号',
  registered_name: '林晓',
  registered_phone: '13800045001',
  identification: { residency_category: '2', residency_category_info: '', certif_id: 'CF72001', server_account: '13800045001', legal_idcard: '330106199001011234' },
  rental_face_verify: { certify_id: 'CF72001' },
  ...extra,
})
/**
 * The status sits one level deeper than its name suggests, and it is there with or without a saved
 * application.
 */
const auditStatus = async () => ((await call('swoole', 'storage-rental/shop-audit-info')).data as { register_status: { register_status: string } }).register_status.register_status

/**
 * Without a token the spread adds no `token` key at all, so the call goes out as the sandbox's own
 * user. The refusal cases use the parameter to open a verification for someone else.
 */
const askFace = (token?: string) => call('swoole', 'storage-rental/get-face-verify-url', { body: { meta_info: '{}', identify_info: identify, return_url: 'goofish://x' }, ...(token && { token }) })

/**
 * Opens a verification and submits its result. The check on CF72001 makes this usable only for a
 * user with no pass so far, because the next verification after a pass gets a higher number.
 */
async function passFace(face = 'aGVsbG8='): Promise<Answer> {
  const url = await askFace()
  expect(url.data).toMatchObject({ certify_id: 'CF72001' })
  return call('swoole', 'storage-rental/get-face-verify-result', { body: { certify_id: 'CF72001', face_base64: face } })
}

describe('proxy-renter registration', () => {
  it('moves a new user from unregister to audit once the face passed and the shop is saved', async () => {
    expect(await auditStatus()).toBe('unregister')
    // The save looks for a passed verification before it reads the rest of the body, so even a
    // complete body is refused here.
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody() })).error).toBe('请先完成实人认证')
    // An empty picture is refused without closing the certify id. That is why the next `passFace`
    // is given CF72001 again and succeeds.
    expect((await passFace('')).status).not.toBe(0)
    expect((await passFace()).status).toBe(0)
    // A refused save does not spend the pass, so the save on the next line can still use it.
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody({ name: '已占用寄租账号' }) })).error).toBe('店铺名称已存在')
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody() })).status).toBe(0)
    const info = (await call('swoole', 'storage-rental/shop-audit-info')).data
    // 45110 is the id of a user's first application, and category "2" is answered with its text,
    // 平板.
    expect(info).toMatchObject({ id: 45110, name: '小米寄租账号', register_status: { register_status: 'audit' }, identification: { residency_category_text: '平板' } })
  })

  // Each row prepares a different state and then submits a certify id. In the third row user 45002
  // is issued CF72001, the same text user 45001 would get, but 45001 has nothing open, so the id
  // alone is not enough.
  it.each([
    ['a result with no verification asked for', async () => undefined, 'CF72001'],
    ['a certify id never issued', async () => void (await askFace()), 'CF79999'],
    ['the certify id issued to another user', async () => void (await askFace(box.tokenOf({ user_id: '45002' }))), 'CF72001'],
  ])('refuses the face step for %s, and then the save', async (_case, before, certifyId) => {
    await before()
    expect(await call('swoole', 'storage-rental/get-face-verify-result', { body: { certify_id: certifyId, face_base64: 'aGVsbG8=' } })).toMatchObject({ status: 1, error: '实人认证未通过' })
    // The refused result left no pass behind, so the save stops at its first check.
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody() })).error).toBe('请先完成实人认证')
  })

  it('takes a passed result once: a replay and a second save under it are refused, a new verification runs under a new id', async () => {
    expect((await passFace()).status).toBe(0)
    // Passing closed the certify id, so the same request sent again finds nothing open.
    expect((await call('swoole', 'storage-rental/get-face-verify-result', { body: { certify_id: 'CF72001', face_base64: 'aGVsbG8=' } })).status).toBe(1)
    // The pass is for CF72001 while the body names CF72002 in `rental_face_verify`. The mismatch
    // is refused and the pass stays usable for the next line.
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody({ rental_face_verify: { certify_id: 'CF72002' } }) })).error).toBe('请先完成实人认证')
    expect((await call('goDev', 'server/Server/createRentMail', { body: saveBody() })).status).toBe(0)
    // The id 45110 is the right one, but the save before it used up the pass, and that is checked
    // before the id.
    expect((await call('goDev', 'server/Server/updateRentMail', { body: saveBody({ id: 45110 }) })).error).toBe('请先完成实人认证')
    // One pass is counted by now, so the number is 72001 + 1.
    expect((await askFace()).data).toMatchObject({ certify_id: 'CF72002' })
    // CF72002 is the open id now, so the old one no longer matches.
    expect((await call('swoole', 'storage-rental/get-face-verify-result', { body: { certify_id: 'CF72001', face_base64: 'aGVsbG8=' } })).status).toBe(1)
  })

  it('refuses the Alipay account zhifu@refuse.cn and an identity that is not Base64 JSON', async () => {
    expect((await call('swoole', 'StorageRental/checkRegisterAccount', { body: { registered_name: '林晓', server_account: 'zhifu@refuse.cn' } })).status).not.toBe(0)
    expect((await call('swoole', 'StorageRental/checkRegisterAccount', { body: { registered_name: '林晓', server_account: '13800045001' } })).status).toBe(0)
    // Text that does not decode to a JSON object is treated like a missing identity, and no
    // certify id is issued for it.
    expect((await call('swoole', 'storage-rental/get-face-verify-url', { body: { meta_info: '', identify_info: '林晓', return_url: 'x' } })).status).not.toBe(0)
  })

  it('updates a refused application only under its stored id', async () => {
    // Has to be loaded before the first call, because the scenario name is read when the user's
    // registration is created.
    await box.sandbox.state.loadScenario('proxy-registry-failed')
    const info = (await call('swoole', 'storage-rental/shop-audit-info')).data as { id: number; audit_info: { remark: string } }
    expect(info).toMatchObject({ id: 45101, audit_info: { remark: '身份证信息与实名不符' }, register_status: { register_status: 'fail' } })
    // The seeded application comes without a pass, so an update needs a verification too, and its
    // first id is CF72001 as for a new user.
    await passFace()
    // A wrong id is refused before the pass is spent, so the correct id on the next line goes
    // through without a second verification.
    expect((await call('goDev', 'server/Server/updateRentMail', { body: saveBody({ id: 45999 }) })).error).toBe('店铺不存在')
    expect((await call('goDev', 'server/Server/updateRentMail', { body: saveBody({ id: 45101 }) })).status).toBe(0)
    expect(await auditStatus()).toBe('audit')
  })

  // Each scenario changes one of the two index answers and leaves the other at its default, so
  // every row checks both.
  it.each([
    ['proxy-registry-official', { is_official_store: true }, { register_status: '' }],
    ['proxy-registry-shop-exists', { is_official_store: false }, { register_status: 'success' }],
  ])('%s', async (scenario, register, index) => {
    await box.sandbox.state.loadScenario(scenario)
    expect((await call('goDev', 'server/StorageRental/registerIndex')).data).toEqual(register)
    expect((await call('swoole', 'storage-rental/idle-make-money-index')).data).toEqual(index)
  })
})

describe('direct-pay onboarding', () => {
  // The first row has no entry in the handler's table of starting states and gets the default of
  // 10. The others take their state from that table.
  it.each([
    ['', 10],
    ['proxy-filing-none', 0],
    ['proxy-filing-auditing', 1],
    ['proxy-filing-failed', 9],
    ['proxy-filing-null', null],
  ])('scenario "%s" shows state %s, and the direct-pay status agrees', async (scenario, status) => {
    await box.sandbox.state.loadScenario(scenario)
    expect((await call('swoole', 'storage-rental/zft-mail-info', { query: { server_id: '72001' } })).data).toMatchObject({ status })
    // The null state is the only row where the two answers differ: the onboarding data shows null
    // while the direct-pay status reads it as 0.
    expect((await call('swoole', 'storage-rental/zft-status')).data).toMatchObject({ status: status ?? 0 })
  })

  it('stores a complete submission as state 1 and refuses a wrong e-mail or a missing image', async () => {
    await box.sandbox.state.loadScenario('proxy-filing-none')
    const body = {
      id: 72001,
      server_source: 2,
      scene: 2,
      name: '星河数码寄租账号',
      registered_name: '林晓',
      registered_phone: '13800172095',
      identification: { server_account: '13800172095', mcc_code: '7299', legal_idcard_image: 'a.png', legal_back_idcard_image: 'b.png' },
      category_publish_id: 2,
      fax: 'linxiao@example.com',
    }
    // `linxiao@example` lacks the dotted part after the host name that the address pattern asks
    // for.
    expect((await call('goDev', 'server/ServerAudit/clientCreate', { body: { ...body, fax: 'linxiao@example' } })).status).not.toBe(0)
    // Spreading `identification` again keeps the other members, so the empty back image is the
    // only reason left for a refusal.
    expect((await call('goDev', 'server/ServerAudit/clientCreate', { body: { ...body, identification: { ...body.identification, legal_back_idcard_image: '' } } })).status).not.toBe(0)
    expect((await call('goDev', 'server/ServerAudit/clientCreate', { body })).status).toBe(0)
    // The names are looked up from what was submitted: category 2 gives 平板电脑 and code 7299 gives
    // 电子设备租赁.
    expect((await call('swoole', 'storage-rental/zft-mail-info', { query: { server_id: '72001' } })).data).toMatchObject({
      status: 1,
      category_publish_name: '平板电脑',
      mcc_name: '电子设备租赁',
    })
    expect((await call('swoole', 'storage-rental/category-publish-list')).data).toHaveLength(3)
    expect((await call('swoole', 'storage-rental/zft-mcc-list')).data).toHaveLength(3)
  })
})
