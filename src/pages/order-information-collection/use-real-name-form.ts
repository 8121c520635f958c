// The real-name form: prefill, masks while not editing, the checks, the camera, and the hand-back
// to the road that opened the page. Names and ID numbers are never logged.
import { computed, nextTick, reactive } from 'vue'
import { runtime } from '@/platform'
import { base64Codec } from '@/utils/base64'
import { maskIdNumber, maskName } from '@/utils/masking'
import { requestCameraForFace } from '@/utils/permission'
import { FACE_METHODS, type ChainStepResult } from '@/utils/pay-handle-v2/types'
import { identityProblem, isValidResidentId, saveIdCardInfo, withoutSpaces } from '@/utils/resident-id'
import { ID_ONLY_STEPS, type RealNameQuery } from './real-name-query'

export const OLD_ROAD_RELEASE_MS = 1500
const TOAST_MS = 3000
/**
 * The fields of `sourceOptions` that go into the chain's options. One missing there is passed as
 * undefined.
 */
const SOURCE_FIELDS = ['ali_atc_source_id', 'ali_activity_consult_id', 'alipay_scene_id'] as const

/**
 * `name` and `idCardText` hold the real values, which are checked and sent. The two covers are
 * display texts that may be masked, so they must never be used as input for a request.
 */
export interface RealNameForm {
  name: string
  nameCover: string
  nameEditing: boolean
  nameFocus: boolean
  idCardText: string
  idCardCover: string
  idInvalid: boolean
  submitting: boolean
}

function isFaceMethod(method: unknown): boolean {
  return (FACE_METHODS as readonly unknown[]).includes(method)
}

/**
 * An outcome that is not an object has no method, and so does not count as a face step in
 * `complete`.
 */
function methodOf(outcome: unknown): unknown {
  return typeof outcome === 'object' && outcome !== null ? (outcome as Partial<ChainStepResult>).method : undefined
}

export function useRealNameForm() {
  const form = reactive<RealNameForm>({
    name: '',
    nameCover: '',
    nameEditing: false,
    nameFocus: false,
    idCardText: '',
    idCardCover: '',
    idInvalid: false,
    submitting: false,
  })
  let query: RealNameQuery | null = null

  const idOnly = computed(() => ID_ONLY_STEPS.includes(query?.stepCode ?? ''))
  /** The input shows while editing, or while there is no masked name to show. */
  const nameAsInput = computed(() => form.nameEditing || form.nameCover === '')

  // Upper-cases the ID as `idInput` does but leaves `idInvalid` alone, so a prefilled number is
  // first checked by `identityProblem` in `submit`.
  function fill(read: RealNameQuery): void {
    query = read
    form.name = read.name
    form.nameCover = read.nameCover
    form.idCardText = read.idCard.toUpperCase()
    form.idCardCover = read.idCardCover
  }

  // Puts the real name in place of the mask before the input appears. The focus waits for the next
  // tick, when Vue has rendered the input that `nameEditing` switches on.
  function startNameEdit(): void {
    form.nameCover = form.name
    form.nameEditing = true
    void nextTick(() => {
      form.nameFocus = true
    })
  }

  // Both fields take the same cleaned text while typing; the mask returns on blur.
  function nameInput(value: string): void {
    const clean = withoutSpaces(value)
    form.name = clean
    form.nameCover = clean
  }

  function nameFocused(): void {
    form.nameEditing = true
    form.nameFocus = true
    form.nameCover = form.name
  }

  function nameBlurred(): void {
    form.nameEditing = false
    form.nameFocus = false
    form.nameCover = maskName(form.name)
  }

  // The only place here that sets `idInvalid`, on which `submit` stops silently. Ignored text
  // leaves the flag as it was too.
  function idInput(value: string): void {
    // The masked text was edited: nothing of it is taken.
    if (value.includes('*')) return
    const upper = value.toUpperCase()
    form.idCardText = upper
    form.idCardCover = upper
    form.idInvalid = !isValidResidentId(upper)
  }

  function idFocused(): void {
    form.idCardCover = form.idCardText
  }

  function idBlurred(): void {
    form.idCardCover = maskIdNumber(form.idCardText)
  }

  function release(): void {
    form.submitting = false
  }

  // Reads the form at the moment of the call, so `submit` must have cleaned the name before. An
  // empty status becomes 0.
  function faceRecord(read: RealNameQuery): Record<string, unknown> {
    return {
      method: 'aliPay.fundAuth.faceVerify',
      order_id: read.orderId,
      item_id: read.itemId,
      identify_info: base64Codec.encode(JSON.stringify({ name: form.name, id_card: form.idCardText })),
      item_view_before: read.itemViewBefore,
      status: Number(read.status),
    }
  }

  // Resolving does not unlock the form: that is left to the callbacks, and a rejection is caught
  // in `submit`.
  async function runChain(read: RealNameQuery, record: Record<string, unknown>): Promise<void> {
    const { payChain } = await import('@/utils/pay-handle-v2')
    const identifyInfo = base64Codec.encode(JSON.stringify({ cert_name: form.name, cert_no: form.idCardText }))
    // A copy, so the source fields do not end up in the caller's record.
    const options: Record<string, unknown> = { ...record }
    for (const field of SOURCE_FIELDS) options[field] = read.sourceOptions[field]
    await payChain.execute({
      requestParams: { order_id: read.orderId, params: JSON.stringify({ identify_info: identifyInfo }) },
      options,
      complete: (outcome) => {
        // Other methods may complete while the form should stay locked, so a completed
        // "alipay_trade" changes nothing here.
        if (isFaceMethod(methodOf(outcome))) release()
      },
      fail: release,
    })
  }

  async function runOlderRoad(record: Record<string, unknown>): Promise<void> {
    const { payHandle } = await import('@/utils/pay-handle')
    try {
      await payHandle.aliPayFundAuthFaceVerify(record)
    } catch {
      // The request layer and the steps have shown their own message.
    } finally {
      // Runs after success and failure alike, keeping the button locked for another 1.5 seconds
      // after the call settles.
      setTimeout(release, OLD_ROAD_RELEASE_MS)
    }
  }

  // The steps run from cheap to costly: the invalid flag, the name and ID check, the camera
  // question, and only then the lock, the saved identity and the payment road.
  async function submit(): Promise<void> {
    if (form.idInvalid || !query) return
    // Held in a constant because `fill` could replace `query` during the waits below.
    const read = query
    const clean = withoutSpaces(form.name)
    if (clean !== form.name) {
      form.name = clean
      form.nameCover = form.nameEditing ? clean : maskName(clean)
    }
    const problem = identityProblem(form.name, form.idCardText)
    if (problem) {
      void runtime.showToast({ title: problem, icon: 'none', duration: TOAST_MS })
      return
    }
    const { done } = await requestCameraForFace()
    // The camera is asked for in ID-only steps too, but a refusal does not stop them.
    if (!done && !idOnly.value) return
    // Checked after the wait, because two taps can both be waiting for the camera answer. No wait
    // lies between this check and the lock, so the second tap finds it set.
    if (form.submitting) return
    const record = faceRecord(read)
    form.submitting = true
    saveIdCardInfo({ name: form.name, no: form.idCardText })
    if (read.payHandleVersion === 'v2') await runChain(read, record).catch(release)
    else await runOlderRoad(record)
  }

  return { form, idOnly, nameAsInput, fill, startNameEdit, nameInput, nameFocused, nameBlurred, idInput, idFocused, idBlurred, submit }
}
