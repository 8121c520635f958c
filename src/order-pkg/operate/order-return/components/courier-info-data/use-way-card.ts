// The part of the return and reship way cards that is the same: the courier record, the sender address and
// its picker page, the way chooser and the SF and self-send rows, each change told to the page.
import { computed, onBeforeUnmount, onMounted } from 'vue'
import { isSfReturnWay, ReturnWay, type PickUpTimeChoice, type SenderAddress } from '@/common/return-way'
import { openPage } from '@/navigate'
import { reportTap } from '@/sensors/tap-report'
import { eventBus } from '@/utils/event-bus'
import { courierList, type ShipperConfig } from './form-rules'
import { useShipperForm, type WaybillRule } from './use-shipper-form'
import { useLater, useSenderAddress, useWayChooser, useWayFields, type Later, type WayCardProps } from './way-card'

export const ADDRESS_EVENT = 'order-return/address/select'
export const ADDRESS_LIST_PAGE = '/pages-sub/user-address-list/user-address-list'
export const RETURN_DATA = 'v2.order.return.data'

/** What a way card tells its page. */
export interface WayCardEvents {
  'update:isSubmit': [value: boolean]
  shipperAction: [config: ShipperConfig]
  pickUpTimeAction: [choice: PickUpTimeChoice]
  gateway: [method: string]
  'update:aliAddress': [value: boolean]
  getAddress: [address: SenderAddress]
  bindPickerChange: [code: string]
  checkLogisticNum: [failed: boolean]
}

/** The card's `emit` as far as these events go. */
export interface WayCardEmit {
  (event: 'update:isSubmit', value: boolean): void
  (event: 'shipperAction', config: ShipperConfig): void
  (event: 'pickUpTimeAction', choice: PickUpTimeChoice): void
  (event: 'gateway', method: string): void
  (event: 'update:aliAddress', value: boolean): void
  (event: 'getAddress', address: SenderAddress): void
  (event: 'bindPickerChange', code: string): void
  (event: 'checkLogisticNum', failed: boolean): void
}

export interface WayCardOptions {
  source: string
  waybillRule?: WaybillRule
  /**
   * `only`: the card takes the picked address as the event's single listener, so the card set up last receives
   * it; `added`: it listens beside the others.
   */
  addressListener: 'only' | 'added'
  /** Runs when an address is picked, before the new read. */
  onAddressPicked?: () => void
  /** The tap name of the address row. */
  addressTap: string
}

export function useWayCard(props: Required<WayCardProps>, emit: WayCardEmit, options: WayCardOptions) {
  const later: Later = useLater()
  const data = computed(() => props.gatewayData)
  const sf = computed(() => isSfReturnWay(props.chooseWayKey))
  const selfSend = computed(() => props.chooseWayKey === ReturnWay.SELF_RETURN)
  const chosenWay = computed(() => props.chooseWay[props.returnIndex])
  const couriers = computed(() => courierList(data.value.shipper_name))

  const shipperForm = useShipperForm({
    shipperConfig: () => props.shipperConfig,
    couriers: () => couriers.value,
    report: (config) => emit('shipperAction', config),
    setSubmittable: (value) => emit('update:isSubmit', value),
    onWaybillChecked: (failed) => emit('checkLogisticNum', failed),
    waybillRule: options.waybillRule,
  })

  const { sender, pick: pickSender, report: reportSender } = useSenderAddress({
    data: () => data.value,
    aliAddress: () => props.aliAddress,
    onHasAddress: (has) => emit('update:aliAddress', has),
    onAddress: (address) => emit('getAddress', address),
  })

  function onAddressSelected(value: unknown): void {
    pickSender(value)
    options.onAddressPicked?.()
    later(10, () => emit('gateway', RETURN_DATA))
  }
  if (options.addressListener === 'only') eventBus.$on(ADDRESS_EVENT, onAddressSelected)
  else eventBus.$add(ADDRESS_EVENT, onAddressSelected)

  function addressChoose(event?: MouseEvent): void {
    reportTap(options.addressTap, event)
    void openPage(ADDRESS_LIST_PAGE)
  }

  const wayChooser = useWayChooser(() => props.chooseWayKey, (code) => emit('bindPickerChange', code))

  const wayFields = useWayFields({
    form: shipperForm,
    reread: () => emit('gateway', RETURN_DATA),
    onTimeChosen: (choice) => emit('pickUpTimeAction', choice),
  })

  onMounted(() => {
    reportSender()
    shipperForm.loadLabels(props.orderId, options.source)
  })

  onBeforeUnmount(() => eventBus.$off(ADDRESS_EVENT, onAddressSelected))

  return { later, data, sf, selfSend, chosenWay, couriers, shipperForm, sender, addressChoose, wayChooser, wayFields }
}
