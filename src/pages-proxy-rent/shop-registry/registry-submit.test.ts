/*
 * Runs the whole registration submission against mocked requests, face verifier, toasts, tracking
 * and log. Each test lets one stage succeed or fail and then checks that later stages did not run
 * and that the failure surfaced in the right place. Several tests also search what was logged and
 * tracked for the name, ID number or face data, which must never appear there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { filledRegistryForm } from '../testing/registry-form'

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use must be created
 * through vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  examineAlipayAccount: vi.fn(),
  faceVerify: vi.fn(),
  submitFaceVerifyResult: vi.fn(),
  createRentMail: vi.fn(),
  updateRentMailInfo: vi.fn(),
}))
const verifier = vi.hoisted(() => vi.fn())
const track = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
const log = vi.hoisted(() => vi.fn())

vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))
// The meta info is an object here, so the submission has to turn it into JSON text before sending
// it.
vi.mock('@/utils/pay-handle-v2/face-verify', () => ({ getFaceMetaInfo: () => ({ apdidToken: 'm' }), getFaceVerifier: () => verifier }))
vi.mock('@/sensors/interface', () => ({ sensors: { track } }))
vi.mock('@/platform', () => ({ runtime: { showToast } }))
vi.mock('@/utils/log', () => ({ log }))

/**
 * Loaded after the mocks are registered, so the submission binds to them instead of the real
 * request layer.
 */
const { submitRegistration } = await import('./registry-submit')

/**
 * Stands for the captured face; the leak checks search for its first characters, so a shortened
 * copy would be found as well.
 */
const FACE = 'c2VjcmV0LWZhY2U='
const form = filledRegistryForm()
const view = { setNameError: vi.fn(), setAccountError: vi.fn() }
/**
 * A fixed clock keeps the age check independent of the day the tests run.
 */
const now = () => new Date('2026-01-01T00:00:00')

beforeEach(() => {
  // Clears the recorded calls; the lines below then set the successful answers again, which undoes
  // any rejection set by the test before.
  vi.clearAllMocks()
  api.examineAlipayAccount.mockResolvedValue({ data: null })
  api.faceVerify.mockResolvedValue({ data: { certify_id: 'CF72001', certify_url: 'https://face.example/c' } })
  api.submitFaceVerifyResult.mockResolvedValue({ data: null })
  api.createRentMail.mockResolvedValue({ data: { id: 1 } })
  api.updateRentMailInfo.mockResolvedValue({ data: null })
  verifier.mockResolvedValue({ code: 1000, face_base64: FACE })
})

/** Everything that went into a log or a tracking record. */
const leaked = () => JSON.stringify([track.mock.calls, log.mock.calls])

describe('the registration submission', () => {
  it('checks the account, verifies the face, reports it and creates the shop', async () => {
    // True means the shop was stored, not merely that the form passed its checks.
    await expect(submitRegistration({ form, agreed: true }, view, now)).resolves.toBe(true)
    expect(api.examineAlipayAccount).toHaveBeenCalledWith({ registered_name: '林晓', server_account: '13800045001' })
    expect(api.faceVerify.mock.calls[0][0]).toMatchObject({ meta_info: '{"apdidToken":"m"}', return_url: expect.stringMatching(/^goofish:/) })
    expect(verifier).toHaveBeenCalledWith({ certifyId: 'CF72001', url: 'https://face.example/c' })
    // The face goes to the service under the certify id that faceVerify returned, tying the result
    // to that one verification.
    expect(api.submitFaceVerifyResult).toHaveBeenCalledWith({ certify_id: 'CF72001', face_base64: FACE })
    expect(api.createRentMail.mock.calls[0][0]).toMatchObject({ name: '小米寄租账号', rental_face_verify: { certify_id: 'CF72001' } })
    expect(api.updateRentMailInfo).not.toHaveBeenCalled()
    // Two records are expected: one before the verifier opens and one after it has succeeded. A
    // refused verification would leave only the first.
    expect(track.mock.calls.map(([options]) => options.customProperties.dynamicStrProps)).toEqual([{ certify_id: 'CF72001' }, { certify_id: 'CF72001' }])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(leaked()).not.toMatch(/林晓|330106199001011234|c2VjcmV0/)
  })

  it('updates an earlier application under its id', async () => {
    await submitRegistration({ form, agreed: true, id: '45101' }, view, now)
    // The presence of a numeric id in the record is what selects the update request over the
    // create request.
    expect(api.updateRentMailInfo.mock.calls[0][0]).toMatchObject({ id: 45101 })
    expect(api.createRentMail).not.toHaveBeenCalled()
  })

  it('stops at a field problem before any request', async () => {
    // The account differs from the registered phone, which the form check catches before
    // verifyPerson is called.
    await expect(submitRegistration({ form: { ...form, server_account: 'x@y.cn' }, agreed: true }, view, now)).resolves.toBe(false)
    expect(view.setAccountError).toHaveBeenCalledWith('有效手机号与支付宝收款账号不一致')
    expect(api.examineAlipayAccount).not.toHaveBeenCalled()
  })

  it('shows "实人认证失败" when the verifier rejects, logs only the message and saves nothing', async () => {
    // The rejection carries a certify id and the face next to its message, so logging the whole
    // error object would fail the leak check below.
    verifier.mockRejectedValue({ code: 'CAMERA_PERMISSION_DENIED', message: '用户未授权相机权限', certifyId: 'CF72001', face_base64: FACE })
    await expect(submitRegistration({ form, agreed: true }, view, now)).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '实人认证失败' }))
    expect(log).toHaveBeenCalledWith('warn', expect.any(String), '寄租注册流程异常:', '用户未授权相机权限')
    // Without a face result there is nothing to report, and the save must not be reached either.
    expect(api.submitFaceVerifyResult).not.toHaveBeenCalled()
    expect(api.createRentMail).not.toHaveBeenCalled()
    expect(leaked()).not.toMatch(/c2VjcmV0|林晓/)
  })

  it('a failed request stops the flow without the face toast; a refused save puts its message under the name, unlogged', async () => {
    // The account check is the first request. Its error is not a FaceRefused, so no face toast
    // appears, and the name in its data must stay out of the warning that is logged.
    api.examineAlipayAccount.mockRejectedValue({ message: '该支付宝账号与实名信息不一致', data: { name: '林晓' } })
    await expect(submitRegistration({ form, agreed: true }, view, now)).resolves.toBe(false)
    expect(verifier).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(leaked()).not.toMatch(/林晓/)

    // The second half lets the verification pass again and has only the save refused.
    api.examineAlipayAccount.mockResolvedValue({ data: null })
    api.createRentMail.mockRejectedValue({ message: '店铺名称已存在' })
    // The first half logged a warning, which would otherwise break the last expectation.
    log.mockClear()
    await expect(submitRegistration({ form, agreed: true }, view, now)).resolves.toBe(false)
    // A refused save is shown under the name field, because its message may concern a name already
    // taken.
    expect(view.setNameError).toHaveBeenCalledWith('店铺名称已存在')
    expect(log).not.toHaveBeenCalled()
  })

  it('a face result the service refuses (forged or replayed) stops before the save; the request layer shows its words', async () => {
    // The verifier itself succeeds here and the service refuses afterwards, outside the block that
    // throws FaceRefused, so submitRegistration adds no face toast and returns false before
    // saving.
    api.submitFaceVerifyResult.mockRejectedValue({ status: 1, error: '实人认证未通过', message: '实人认证未通过' })
    await expect(submitRegistration({ form, agreed: true }, view, now)).resolves.toBe(false)
    expect(api.createRentMail).not.toHaveBeenCalled()
    expect(api.updateRentMailInfo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
  })
})
