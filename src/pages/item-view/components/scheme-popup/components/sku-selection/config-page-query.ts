// The query of the custom-configuration page opened from the selection: the plan, the stored configuration's key,
// and the rental term and dates once a term is chosen.
export interface ConfigPageInput {
  productId: unknown
  planId: unknown
  cacheKey: string
  mode: string
  rentalDays: number | undefined
  /** The days the configuration is priced for, when any. */
  queryDays: unknown
  rentalTimes: [string, string] | undefined
}

export function configPageQuery(input: ConfigPageInput): Record<string, unknown> {
  const chosen = Number(input.rentalDays) > 0
  const query: Record<string, unknown> = {
    spuId: input.productId,
    planId: input.planId,
    customConfigCacheKey: input.cacheKey,
    mode: input.mode,
    hasSelectedRentalTerm: chosen ? 1 : 0,
  }
  if (input.queryDays) query.rentalDays = input.queryDays
  if (chosen && input.rentalTimes) {
    query.dateStart = input.rentalTimes[0]
    query.dateEnd = input.rentalTimes[1]
  }
  return query
}
