// The chain's own next cycle, for the handlers: installed by the executor when it loads, so the
// handler modules need not import it back.
import type { ChainExecuteArgs } from './types'

type Cycle = (args: ChainExecuteArgs) => Promise<void>

let cycle: Cycle = () => Promise.reject(new Error('payChain 未加载'))

export function setChainCycle(next: Cycle): void {
  cycle = next
}

/** Starts a cycle of a running chain without waiting for it; its failure has shown its toast. */
export function startChainCycle(args: ChainExecuteArgs): void {
  cycle(args).catch(() => undefined)
}

export function runChainCycle(args: ChainExecuteArgs): Promise<void> {
  return cycle(args)
}
