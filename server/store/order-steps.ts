// The steps a user takes on a seeded order's page that are no order state of their own (a revoked address change,
// a scan asked after, a door opened …), kept on the stored order so that every view and a restart see them.
import type { StoreOrder } from './models'

/** How often the user took a step on a seeded order's page (0 for a store order of its own). */
export const stepCount = (order: StoreOrder, step: string): number => order.page?.steps?.[step] ?? 0

/** One more of a step on a seeded order's page; its new count. */
export function takeStep(order: StoreOrder, step: string): number {
  if (!order.page) return 0
  const steps = (order.page.steps ??= {})
  steps[step] = (steps[step] ?? 0) + 1
  return steps[step]
}

/** Takes back a step once taken; false when it was not. */
export function undoStep(order: StoreOrder, step: string): boolean {
  const steps = order.page?.steps
  if (!steps?.[step]) return false
  delete steps[step]
  return true
}
