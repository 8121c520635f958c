/** Context that an open page wants attached to error reports, by route (no leading "/"). */
export const errorContextByRoute: Record<string, Record<string, unknown>> = {}
