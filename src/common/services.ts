import { log } from '@/utils/log'

/**
 * Services of later subsystems that the app core calls. Each starts as the least stand-in; the
 * subsystem that owns it installs the real one through its setter. A service whose owner is built
 * is no slot: its callers import the owner.
 */

/**
 * Starts the login flow; settles when the flow has ended. The flow loads with its first use; code
 * below the app core imports it from `@/utils/login` itself.
 */
export function startLogin(): Promise<unknown> {
  return import('@/utils/login').then(({ startLogin: start }) => start())
}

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

// ---- Self-pickup and lockers (subsystem 19) ----

/** What a page hands the locker door opener for one order. */
export interface SelfPickupBoxRequest {
  selfPickBoxInfo: Record<string, unknown>
  orderId: string | number
  serverId?: string | number
  /** The pickup day, "MM.DD". */
  ziTiDate?: string
  orderOptions?: Record<string, unknown>
  itemNum?: number
  autoCancelDeadline?: number
}

export interface SelfPickupBoxService {
  /** `open-self-pickup-box`: runs the locker checks and opens the door of the order's locker. */
  openSelfPickupBox(request: SelfPickupBoxRequest): Promise<void>
}

const selfPickupBox = serviceSlot<SelfPickupBoxService>({
  openSelfPickupBox: () => {
    log('warn', 'common/services', '开柜暂不可用')
    return Promise.resolve()
  },
})
export const getSelfPickupBoxService = selfPickupBox.get
export const setSelfPickupBoxService = selfPickupBox.set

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
