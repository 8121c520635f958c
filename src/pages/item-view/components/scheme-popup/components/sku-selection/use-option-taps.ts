// Taps on the selection's options: which taps count, the instant-delivery way only where the address is served,
// and what a change of SKU, period or receive way sets off. Rental days asked for from outside wait for the
// rental group to be drawn.
import { isInstantDeliveryReceiveWay } from '@/common/receive-way'
import { log } from '@/utils/log'
import type { SpecGroup, SpecOption } from '../composables/spec-groups'
import type { SpecsGroupHook } from '../composables/use-specs-group'
import type { ReceiveWayAnswer } from './sku-selection-types'

const SOURCE = 'item-view/sku-selection'
const PERIOD_ERROR_TOAST = '租期发生异常，请您重新选择租期下单！'

/** A sold-out or missing option can be tapped only in the receive and scheme groups; a blocked one never. */
export function optionTappable(group: SpecGroup, option: SpecOption): boolean {
  if (group.type !== 'receive' && group.type !== 'scheme' && (option.isStockZero || option.isLack)) return false
  return !option.isActuallyCanNotSelect
}

export interface OptionTapsHost {
  hook: Pick<SpecsGroupHook, 'specsGroup' | 'changeSpecs'>
  selectedSkuId: () => unknown
  /** The receive ways the current address is served with; null when nothing checks. */
  fetchReceiveWay: () => (() => Promise<ReceiveWayAnswer>) | null
  /** Told the tapped way is not served here. */
  receiveWayUnavailable: () => (() => Promise<unknown>) | null
  /** A tap the user made: tracked and counted. */
  counted: (event: Event | undefined) => void
  schemeChanged: () => void
  applyRentalOption: () => void
  announce: () => void
  receiveWayDataChanged: () => void
  receiveTapped: (group: SpecGroup | undefined) => void
  /** Another receive way was chosen: its delivery detail is read. */
  receiveWayChanged: () => void
  hasCustomPeriod: () => boolean
  toast: (title: string, duration: number) => void
}

export function useOptionTaps(host: OptionTapsHost) {
  let skuChanged = false
  let pendingDays: number | undefined

  const groups = () => host.hook.specsGroup.value
  const rentalIndex = () => groups().findIndex((group) => group.type === 'rental')

  async function offered(option: SpecOption): Promise<boolean> {
    const fetch = host.fetchReceiveWay()
    if (!fetch) return true
    try {
      const answer = await fetch()
      if ((answer?.data ?? []).some((entry) => entry.value === option.value[0])) return true
      const unavailable = host.receiveWayUnavailable()
      if (unavailable) await unavailable()
    } catch (error) {
      log('warn', SOURCE, 'receive-way check failed', error)
    }
    return false
  }

  async function handleClickSpecs(groupIndex: number, optionIndex: number, counted = true, event?: Event): Promise<void> {
    skuChanged = false
    if (counted) host.counted(event)
    const group = groups()[groupIndex]
    const option = group?.attrs[optionIndex]
    if (!group || !option || !optionTappable(group, option)) return
    if (group.type === 'receive' && isInstantDeliveryReceiveWay(String(option.value[0])) && !(await offered(option))) return
    const previousSkuId = host.selectedSkuId()
    const previousReceiveIndex = group.type === 'receive' ? group.selectIndex : undefined
    host.hook.changeSpecs(groupIndex, optionIndex)
    const skuId = host.selectedSkuId()
    if (group.type !== 'rental' && group.type !== 'receive' && skuId !== undefined && skuId !== previousSkuId) skuChanged = true
    host.schemeChanged()
    host.applyRentalOption()
    host.announce()
    host.receiveWayDataChanged()
    if (group.type === 'receive') {
      const receive = groups()[groupIndex]
      host.receiveTapped(receive)
      const now = receive?.selectIndex
      if (previousReceiveIndex !== undefined && now !== undefined && now !== previousReceiveIndex) host.receiveWayChanged()
    }
  }

  /** The last tap changed the SKU through a scheme or attribute; asking forgets it. */
  function takeSkuChange(): boolean {
    const changed = skuChanged
    skuChanged = false
    return changed
  }

  function selectPendingDays(): void {
    const index = rentalIndex()
    const group = groups()[index]
    if (!group || pendingDays === undefined) return
    const at = group.attrs.findIndex((option) => Number(option.value[0]) === pendingDays)
    if (at < 0) return
    pendingDays = undefined
    if (!group.attrs[at].selected) void handleClickSpecs(index, at, false)
  }

  function selectRentalDays(days: number): void {
    if (!days) return
    pendingDays = Number(days)
    if (groups()[rentalIndex()]?.attrs.length) selectPendingDays()
  }

  /** The period was refused at submission: the rental option is applied afresh and the user told. */
  function cancelRentalSelect(): void {
    if (host.hasCustomPeriod()) {
      host.applyRentalOption()
      host.announce()
    } else {
      const index = rentalIndex()
      const group = groups()[index]
      if (group && group.selectIndex !== undefined) void handleClickSpecs(index, group.selectIndex, false)
    }
    host.toast(PERIOD_ERROR_TOAST, 3000)
  }

  return { handleClickSpecs, takeSkuChange, selectPendingDays, selectRentalDays, cancelRentalSelect }
}
