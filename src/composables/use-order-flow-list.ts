// The order-flow cards of a tab page. The my tab's come from the user centre's order flow; a scene
// without its own source has none.
import { orderApi } from '@/api/modules/order'
import type { OrderFlowCard } from '@/components-page/order-flow-panel/flow-card'

export type OrderFlowScene = 'my' | 'home'

export function useOrderFlowList(scene: OrderFlowScene) {
  async function getOrderFlowList(): Promise<OrderFlowCard[]> {
    if (scene !== 'my') return []
    const answer = await orderApi.getUsercenterPersonalOrderFlowService()
    const cards = (answer.data as { data?: unknown } | null)?.data
    return Array.isArray(cards) ? (cards as OrderFlowCard[]) : []
  }
  return { getOrderFlowList }
}
