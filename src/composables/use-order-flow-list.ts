// The order-flow cards of a tab page and whether its panel shows: a fetch with cards opens it, only the
// panel's close shuts it.
import { ref } from 'vue'
import { orderTabApi } from '@/api/modules/order-tab'
import type { OrderFlowCard } from '@/components-page/order-flow-panel/flow-card'

export type OrderFlowScene = 'home' | 'my'

const REQUESTS = {
  home: () => orderTabApi.getIndexpagePersonalOrderFlowService(),
  my: () => orderTabApi.getUsercenterPersonalOrderFlowService(),
} as const satisfies Record<OrderFlowScene, () => Promise<unknown>>

export function useOrderFlowList(scene: OrderFlowScene = 'home') {
  const canShowOrderFlowDetailPanel = ref(false)

  async function getOrderFlowList(): Promise<OrderFlowCard[]> {
    const answer = (await REQUESTS[scene]()) as { data?: { data?: unknown } | null } | undefined
    const cards = answer?.data?.data
    if (Array.isArray(cards) && cards.length > 0) {
      canShowOrderFlowDetailPanel.value = true
      return cards as OrderFlowCard[]
    }
    return []
  }

  function handleOrderFlowClose(): void {
    canShowOrderFlowDetailPanel.value = false
  }

  return { getOrderFlowList, canShowOrderFlowDetailPanel, handleOrderFlowClose }
}
