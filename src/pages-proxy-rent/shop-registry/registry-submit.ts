// "确定注册": the form's checks, the Alipay account check, the real-person face verification and the save.
// The name, the ID number and the captured face never reach a log or a tracking record.
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { proxyRentSettings } from '@/config/proxy-rent-settings'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { getFaceMetaInfo, getFaceVerifier } from '@/utils/pay-handle-v2/face-verify'
import { identifyInfo, registryFormProblem, registrySaveRecord, type RegistryForm } from './registry-rules'

const SOURCE = 'pages-proxy-rent/shop-registry'
const FACE_FAILED = '实人认证失败'

export interface RegistrySubmitInput {
  form: RegistryForm
  agreed: boolean
  /** the shop id of an earlier application */
  id?: number | string
}

export interface RegistrySubmitView {
  setNameError(message: string): void
  setAccountError(message: string): void
}

/** Only the message of a failure: a verifier's record or a request's data could hold the user's data. */
function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message
  return typeof error === 'string' ? error : ''
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

class FaceRefused extends Error {}

function trackCertify(certifyId: string): void {
  sensors.track({ key: '$RentEquipmentWriteSelect', customProperties: { dynamicStrProps: { certify_id: certifyId } } })
}

/** Account check and face verification; gives the certify id once the result is reported. */
async function verifyPerson(form: RegistryForm): Promise<string> {
  await proxyRentApi.examineAlipayAccount({ registered_name: form.registered_name, server_account: form.server_account })
  const meta = getFaceMetaInfo()
  const answer = await proxyRentApi.faceVerify({
    meta_info: typeof meta === 'string' ? meta : JSON.stringify(meta),
    identify_info: identifyInfo(form.registered_name, form.legal_idcard),
    return_url: proxyRentSettings.faceVerifyReturnUrl,
  })
  const data = (answer.data ?? {}) as { certify_id?: unknown; certify_url?: unknown }
  const certifyId = text(data.certify_id)
  trackCertify(certifyId)
  let faceBase64: string
  try {
    const result = await getFaceVerifier()({ certifyId, url: text(data.certify_url) })
    faceBase64 = text(result.face_base64)
  } catch (error) {
    throw new FaceRefused(messageOf(error))
  }
  trackCertify(certifyId)
  await proxyRentApi.submitFaceVerifyResult({ certify_id: certifyId, face_base64: faceBase64 })
  return certifyId
}

/** Runs the submission; true once the shop is stored. Every failure keeps what the user entered. */
export async function submitRegistration(input: RegistrySubmitInput, view: RegistrySubmitView, now: () => Date = () => new Date()): Promise<boolean> {
  const problem = registryFormProblem(input.form, input.agreed, now())
  if (problem) {
    if (problem.shownAs === 'nameError') view.setNameError(problem.message)
    else if (problem.shownAs === 'accountError') view.setAccountError(problem.message)
    else void runtime.showToast({ title: problem.message, icon: 'none', ...(problem.duration ? { duration: problem.duration } : {}) })
    return false
  }
  let certifyId: string
  try {
    certifyId = await verifyPerson(input.form)
  } catch (error) {
    if (error instanceof FaceRefused) void runtime.showToast({ title: FACE_FAILED, icon: 'none' })
    log('warn', SOURCE, '寄租注册流程异常:', messageOf(error))
    return false
  }
  const record = registrySaveRecord(input.form, input.id, certifyId)
  try {
    await (record.id === undefined ? proxyRentApi.createRentMail(record) : proxyRentApi.updateRentMailInfo(record))
  } catch (error) {
    const message = messageOf(error)
    if (message) view.setNameError(message)
    return false
  }
  void runtime.showToast({ title: '提交成功', icon: 'success' })
  return true
}
