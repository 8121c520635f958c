// The chain's own next cycle, for the handlers: installed by the executor when it loads, so the
// handler modules need not import it back.
import { openOrderDetailPage, ORDER_DETAIL_ROUTE, topRoute } from './step-pages'
import type { ChainExecuteArgs } from './types'

type Cycle = (args: ChainExecuteArgs) => Promise<void>

let cycle: Cycle = () => Promise.reject(new Error('payChain 未加载'))

export function setChainCycle(next: Cycle): void {
  cycle = next
}

/**
 * Starts a cycle of a running chain without waiting for it; its failure has shown its toast. A chain that
 * decides pages then leaves the user at its order, as a failed step does, so no page offers to start again.
 */
export function startChainCycle(args: ChainExecuteArgs): void {
  cycle(args).catch(() => {
    const orderId = args.requestParams.order_id
    if (args.isNextHandle === false || orderId === undefined || orderId === '' || topRoute() === ORDER_DETAIL_ROUTE) return
    openOrderDetailPage({ order_id: orderId })
  })
}
