// The form's own copy of the courier record (courier, waybill, SF product and weight); only the product comes
// back from the page. Every change is handed back whole.
import { computed, reactive, ref, watch } from 'vue'
import type { SfExpressCode } from '@/common/return-way'
import { checkOrderLogisticCode, fetchExpressDiscount } from '@/common/order-model/order-requests'
import { log } from '@/utils/log'
import { cleanWaybill, discountLabels, keptWeight, weightHint, type Courier, type ShipperConfig } from './form-rules'

/** How a way form treats the typed waybill number. */
export interface WaybillRule {
  /** What typing keeps of the text. */
  keep: (text: string) => string
  /** A number refused here never reaches the server's check. */
  passesLocally: (number: string) => boolean
  /** Whether a failed check keeps the form from submitting. */
  failedCheckBlocks: boolean
}

export const CLEANED_WAYBILL: WaybillRule = { keep: cleanWaybill, passesLocally: () => true, failedCheckBlocks: false }

export interface ShipperFormDeps {
  shipperConfig: () => Partial<ShipperConfig>
  couriers: () => Courier[]
  report: (config: ShipperConfig) => void
  setSubmittable: (value: boolean) => void
  onWaybillChecked: (failed: boolean) => void
  waybillRule?: WaybillRule
}

export function useShipperForm(deps: ShipperFormDeps) {
  const rule = deps.waybillRule ?? CLEANED_WAYBILL
  const shipper = reactive<ShipperConfig>({ shipperIndex: -1, shipperNumber: '', shipperCode: '', shipperText: '', goodsWeight: '', sf_express_type: 2 })
  const missing = reactive({ shipperCode: false, shipperNumber: false })
  const waybillHint = ref(false)
  const courierPickerOpen = ref(false)
  const labels = ref<Record<SfExpressCode, string>>(discountLabels([]))
  const currentLabel = computed(() => labels.value[shipper.sf_express_type as SfExpressCode] ?? '')
  const hint = computed(() => weightHint(shipper.goodsWeight, shipper.sf_express_type))

  watch(
    deps.shipperConfig,
    (config) => {
      if (config.sf_express_type !== undefined) shipper.sf_express_type = Number(config.sf_express_type)
    },
    { immediate: true, deep: true },
  )

  function report(): void {
    deps.report({ ...shipper })
  }

  function setProduct(code: SfExpressCode): void {
    shipper.sf_express_type = code
    report()
  }

  /** Writes the kept weight back into the field when something was dropped. */
  function typeWeight(input: HTMLInputElement): void {
    const kept = keptWeight(input.value)
    if (kept !== input.value) input.value = kept
    shipper.goodsWeight = kept
    report()
  }

  /** False when the index names no courier. */
  function pickCourier(index: number): boolean {
    const courier = deps.couriers()[index]
    if (!courier) return false
    shipper.shipperCode = courier.code
    shipper.shipperText = courier.name
    shipper.shipperIndex = index
    missing.shipperCode = false
    courierPickerOpen.value = false
    report()
    return true
  }

  function typeWaybill(input: HTMLInputElement): void {
    const kept = rule.keep(input.value)
    if (kept !== input.value) input.value = kept
    shipper.shipperNumber = kept
    missing.shipperNumber = false
    deps.setSubmittable(kept !== '' && shipper.shipperCode !== '')
    report()
  }

  let checking: Promise<void> = Promise.resolve()

  // Submitting waits while the waybill is checked; a failed check shows the hint and blocks only where the rule says.
  function checkWaybill(): Promise<void> {
    checking = runWaybillCheck()
    return checking
  }

  /** Settles once the latest waybill check has. */
  function waybillChecked(): Promise<void> {
    return checking
  }

  async function runWaybillCheck(): Promise<void> {
    const number = shipper.shipperNumber
    if (number === '') return
    deps.setSubmittable(false)
    if (!rule.passesLocally(number)) {
      deps.onWaybillChecked(true)
      waybillHint.value = true
      return
    }
    let failed = false
    try {
      await checkOrderLogisticCode({ logistic_code: number })
    } catch {
      failed = true
    }
    deps.onWaybillChecked(failed)
    waybillHint.value = failed
    deps.setSubmittable(!(failed && rule.failedCheckBlocks))
  }

  function loadLabels(orderId: string, source: string): void {
    fetchExpressDiscount({ order_id: orderId })
      .then((rows) => (labels.value = discountLabels(rows)))
      .catch((error: unknown) => log('warn', source, 'discount labels failed', error))
  }

  function setShipperError(field: 'shipperCode' | 'shipperNumber', flag = true): void {
    missing[field] = flag
  }

  return { shipper, missing, waybillHint, courierPickerOpen, labels, currentLabel, hint, setProduct, typeWeight, pickCourier, typeWaybill, checkWaybill, waybillChecked, setShipperError, loadLabels }
}
