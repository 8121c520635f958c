// The selection's own first choice: the cheapest SKU and period while the user has chosen nothing, then a
// receive way, a moment later so that the chosen SKU's ways are drawn first.
import type { SpuSku } from '@/common/product'
import type { SpecsGroupHook } from '../composables/use-specs-group'
import { autoReceiveWayChoice, hasRealSelection, pickCheapestChoice, type CheapestChoiceContext } from './sku-choice'

const RECEIVE_WAY_DELAY_MS = 100
const LOCKER_STOCK_DELAY_MS = 500

export interface AutoChoiceHost {
  hook: Pick<SpecsGroupHook, 'specsGroup' | 'selectSpecsByIds' | 'selectReceiveWay' | 'getSelectedReceiveWay' | 'isAllSchemeDisabled'>
  /** An order being changed keeps its own choice. */
  orderId: () => unknown
  skus: () => readonly SpuSku[]
  /** How candidates are priced and ranked; groups and SKUs come from the selection. */
  pricing: () => Omit<CheapestChoiceContext, 'groups' | 'skus'>
  /** The page's locker (`container_id`), which makes the locker the receive way. */
  containerId: () => unknown
  hasRentalGroup: () => boolean
  applyRentalOption: () => void
  announce: () => void
  /** `${skuId}_${days}` of the choice made. */
  chosen: (text: string) => void
  /** The locker became the receive way: its stock is read. */
  lockerChosen: () => void
}

export function useAutoChoice(host: AutoChoiceHost) {
  function selectCheapest(candidates: readonly SpuSku[]): void {
    if (host.orderId() || candidates.length === 0) return
    const groups = host.hook.specsGroup.value
    const skus = host.skus()
    if (hasRealSelection(groups)) return
    const choice = pickCheapestChoice(candidates, { ...host.pricing(), groups, skus })
    if (!choice) return
    const sku = skus.find((each) => String(each.id) === String(choice.sku.id))
    if (!sku) return
    host.chosen(`${sku.id}_${choice.days}`)
    host.hook.selectSpecsByIds([...(sku.attribute ?? []).map((entry) => entry.set_id), choice.days])
    if (host.hasRentalGroup()) host.applyRentalOption()
    void selectReceiveWay()
  }

  async function selectReceiveWay(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, RECEIVE_WAY_DELAY_MS))
    if (host.hook.isAllSchemeDisabled.value) return
    let choseLocker = false
    const chosen = await host.hook.selectReceiveWay((group) => {
      const choice = autoReceiveWayChoice(group, host.hook.getSelectedReceiveWay(), host.containerId())
      if (!choice) return false
      choseLocker = choice.locker
      return choice.index
    })
    if (!chosen) return
    host.announce()
    if (choseLocker) setTimeout(host.lockerChosen, LOCKER_STOCK_DELAY_MS)
  }

  return { selectCheapest, selectReceiveWay }
}
