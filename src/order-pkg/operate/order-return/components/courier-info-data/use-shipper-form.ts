// The form's own copy of the courier record (courier, waybill, SF product and weight); only the product comes
// back from the page. Every change is handed back whole.
import { computed, reactive, ref, watch } from 'vue'
import type { SfExpressCode } from '@/common/return-way'
import { checkOrderLogisticCode } from '@/common/order-model/order-requests'
import { cleanWaybill, discountLabels, keptWeight, weightHint, type Courier, type ShipperConfig } from './form-rules'

export interface ShipperFormDeps {
  shipperConfig: () => Partial<ShipperConfig>
  couriers: () => Courier[]
  report: (config: ShipperConfig) => void
  setSubmittable: (value: boolean) => void
  onWaybillChecked: (failed: boolean) => void
}

export function useShipperForm(deps: ShipperFormDeps) {
  const shipper = reactive<ShipperConfig>({ shipperIndex: -1, shipperNumber: '', shipperCode: '', shipperText: '', goodsWeight: '', sf_express_type: 2 })
  const missing = reactive({ shipperCode: false, shipperNumber: false })
  const waybillHint = ref(false)
  const courierPickerOpen = ref(false)
  const waybillInput = ref<HTMLInputElement | null>(null)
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
    const kept = cleanWaybill(input.value)
    if (kept !== input.value) input.value = kept
    shipper.shipperNumber = kept
    missing.shipperNumber = false
    deps.setSubmittable(kept !== '' && shipper.shipperCode !== '')
    report()
  }

  // Submitting waits while the waybill is checked; a failed check shows the hint but does not block.
  async function checkWaybill(): Promise<void> {
    if (shipper.shipperNumber === '') return
    deps.setSubmittable(false)
    waybillInput.value?.blur()
    try {
      await checkOrderLogisticCode({ logistic_code: shipper.shipperNumber })
      deps.onWaybillChecked(false)
      waybillHint.value = false
    } catch {
      deps.onWaybillChecked(true)
      waybillHint.value = true
    }
    deps.setSubmittable(true)
  }

  function setShipperError(field: 'shipperCode' | 'shipperNumber', flag = true): void {
    missing[field] = flag
  }

  return { shipper, missing, waybillHint, courierPickerOpen, waybillInput, labels, currentLabel, hint, setProduct, typeWeight, pickCourier, typeWaybill, checkWaybill, setShipperError }
}
