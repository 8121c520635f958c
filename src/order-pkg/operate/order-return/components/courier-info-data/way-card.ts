// What the return and reship way cards share: timers that end with the card, the tap track, the sender
// address they report to the page and the way chooser's state.
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import type { PickUpSlot, PickUpTimeChoice, SenderAddress, SfExpressCode } from '@/common/return-way'
import { reportTap } from '@/sensors/tap-report'
import type { ReturnData, ReturnWayOption } from '../../return-rules'
import { effectiveSender, senderFromSelection, type ShipperConfig } from './form-rules'
import type PickUpTimePopup from './pick-up-time-popup.vue'
import type { useShipperForm } from './use-shipper-form'

/** What the page hands both way cards. */
export interface WayCardProps {
  chooseWayKey?: string
  orderId?: string
  gatewayData?: ReturnData
  isSubmit?: boolean
  pickUpTime?: PickUpSlot[]
  chooseWay?: ReturnWayOption[]
  shipperConfig?: Partial<ShipperConfig>
  pickUpTimeObj?: Partial<PickUpTimeChoice>
  aliAddress?: boolean
  returnIndex?: number
}

export const wayCardDefaults = {
  chooseWayKey: '',
  orderId: '-1',
  gatewayData: () => ({}),
  isSubmit: false,
  pickUpTime: () => [],
  chooseWay: () => [],
  shipperConfig: () => ({}),
  pickUpTimeObj: () => ({}),
  aliAddress: false,
  returnIndex: 3,
}

export type Later = (ms: number, run: () => void) => void

/** Timeouts cleared when the component goes. */
export function useLater(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}

export interface SenderAddressDeps {
  data: () => ReturnData
  aliAddress: () => boolean
  onHasAddress: (has: boolean) => void
  onAddress: (address: SenderAddress) => void
}

/** The picked sender, else the one the return data carries; every change is told to the page. */
export function useSenderAddress(deps: SenderAddressDeps) {
  const picked = reactive<SenderAddress>({})
  const sender = computed(() => effectiveSender(picked, deps.data()))

  function report(): void {
    deps.onHasAddress(Boolean(sender.value.user_address))
    if (deps.aliAddress()) deps.onAddress({ ...sender.value })
  }

  function pick(value: unknown): void {
    Object.assign(picked, senderFromSelection((value ?? {}) as Parameters<typeof senderFromSelection>[0]))
  }

  watch(() => [sender.value.user_address, sender.value.name, sender.value.phone, sender.value.region_id, deps.aliAddress()] as const, report, { flush: 'post' })

  return { sender, pick, report }
}

/** The way sheet: it opens on the card's way, highlights a tapped one and hands it over on confirm. */
export function useWayChooser(chosenWay: () => string, onChoose: (code: string) => void) {
  const wayChooserOpen = ref(false)
  const highlightedWay = ref('')

  function openReturnPopup(event?: MouseEvent): void {
    reportTap('openReturnPopup', event)
    highlightedWay.value = chosenWay()
    wayChooserOpen.value = true
  }

  function onPickUpReturn(code: string, event: MouseEvent): void {
    reportTap('onPickUpReturn', event)
    highlightedWay.value = code
  }

  function submitPickUpReturn(event: MouseEvent): void {
    reportTap('submitPickUpReturn', event)
    onChoose(highlightedWay.value)
    wayChooserOpen.value = false
  }

  return { wayChooserOpen, highlightedWay, openReturnPopup, onPickUpReturn, submitPickUpReturn }
}

export interface WayFieldDeps {
  form: Pick<ReturnType<typeof useShipperForm>, 'setProduct' | 'typeWeight' | 'pickCourier' | 'typeWaybill'>
  /** Asks the page for a new read of the return data. */
  reread: () => void
  onTimeChosen: (choice: PickUpTimeChoice) => void
}

/** The card's side of the SF and self-send rows and of the time sheet: track the tap, record, ask for a new read. */
export function useWayFields(deps: WayFieldDeps) {
  const timePopup = ref<InstanceType<typeof PickUpTimePopup> | null>(null)

  function onPickUpTimePopupOpen(): void {
    timePopup.value?.open()
  }

  function openTimeRow(event?: MouseEvent): void {
    reportTap('onPickUpTimePopupOpen', event)
    onPickUpTimePopupOpen()
  }

  function onTimeChosen(choice: PickUpTimeChoice): void {
    deps.onTimeChosen(choice)
    deps.reread()
  }

  function handleSfexpressType(code: SfExpressCode, event: MouseEvent): void {
    reportTap('handleSfexpressType', event)
    deps.form.setProduct(code)
    deps.reread()
  }

  function onWeightInput(event: Event): void {
    deps.form.typeWeight(event.target as HTMLInputElement)
    deps.reread()
  }

  function pickCourier(index: number, event: MouseEvent): void {
    reportTap('bindShipperChange', event)
    if (deps.form.pickCourier(index)) deps.reread()
  }

  function onWaybillInput(event: Event): void {
    deps.form.typeWaybill(event.target as HTMLInputElement)
  }

  return { timePopup, onPickUpTimePopupOpen, openTimeRow, onTimeChosen, handleSfexpressType, onWeightInput, pickCourier, onWaybillInput }
}

export type ShipperForm = ReturnType<typeof useShipperForm>
export type WayFields = ReturnType<typeof useWayFields>
