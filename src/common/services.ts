/**
 * Services of later subsystems that the app core calls. Each starts as the least stand-in; the
 * subsystem that owns it installs the real one through its setter. A service whose owner is built
 * is no slot: its callers import the owner.
 */

/** A later subsystem's services: a stand-in until the owner installs the real ones. */
function serviceSlot<T extends object>(standIn: T): { get(): T; set(services: Partial<T>): void } {
  let current = standIn
  return {
    get: () => current,
    set: (services) => {
      current = { ...current, ...services }
    },
  }
}

// ---- Marketing and growth (subsystem 26) ----

export interface MarketingServices {
  /** The app path with query of the first share command ("¥…¥") in a text, or null. */
  decodeShareCommand(text: string): string | null
}

const marketing = serviceSlot<MarketingServices>({
  decodeShareCommand: () => null,
})
export const getMarketingServices = marketing.get
export const setMarketingServices = marketing.set
