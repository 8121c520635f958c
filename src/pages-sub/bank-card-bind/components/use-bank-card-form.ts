// The binding form's fields, prefilled from the cached identity, the identity the page read and the order's phone,
// and its two validators.
import { onMounted, reactive, watch } from 'vue'
import { orderApi } from '@/api/modules/order'
import { readIdCardCache } from '@/components-page/block-module/block-helpers'
import { $r } from '@/kit/service'
import { emptyFormData, formProblem, idCardProblem, type BankCardFormData, type IdCardInfo } from './bank-form-rules'

export interface BankCardFormProps {
  orderId?: string
  withholdType: string
  idCardInfo?: IdCardInfo | null
}

function toastError(content: string): void {
  $r.toast({ content, type: 'error', duration: 3000 })
}

export function useBankCardForm(props: BankCardFormProps) {
  // Callers receive this very object and edit it in place, and both validators read it, so it must
  // not be replaced by a new one.
  const formData = reactive<BankCardFormData>(emptyFormData())

  // Runs after the immediate watcher below, which already fired during setup. With an order the
  // cached pair therefore overwrites an identity passed from the start, while a later change of
  // idCardInfo overwrites the cached pair.
  onMounted(() => {
    if (!props.orderId) return
    const cached = readIdCardCache()
    formData.cert_name = cached.name
    formData.cert_no = cached.no
    orderApi
      .getOrderPhone({ order_id: props.orderId })
      .then((answer) => {
        const phone = (answer.data as { phone?: unknown } | null)?.phone
        // A numeric phone is turned into text; an answer of another shape leaves the field as it
        // is.
        if (typeof phone === 'string' || typeof phone === 'number') formData.mobile = String(phone)
      })
      // Without the order's phone the user types it.
      .catch(() => undefined)
  })

  watch(
    () => props.idCardInfo,
    (info) => {
      // An identity without a number is ignored as a whole, so a missing or null prop does not
      // wipe fields that are already filled.
      if (!info?.cert_no) return
      formData.cert_name = info.cert_name ?? ''
      formData.cert_no = info.cert_no
    },
    { immediate: true },
  )

  function validateIdCard(): boolean {
    const problem = idCardProblem(formData)
    if (problem) toastError(problem)
    return !problem
  }

  function validateFormData(current: BankCardFormProps, options: { isOneClickBind?: boolean } = {}): boolean {
    // Only a literal true selects the one-click rules; a left-out option counts as false.
    const problem = formProblem(formData, current.withholdType, options.isOneClickBind === true)
    if (problem) toastError(problem)
    return !problem
  }

  return { formData, validateFormData, validateIdCard }
}
