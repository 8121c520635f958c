// `sensors`: what the app's code calls of the tracking client. Until the tracking library installs
// its client every operation does nothing; from then on each one reaches the installed client.
import { defaultStore } from './core/identity-store'
import type {
  GroupPropertyNames,
  PropertyMap,
  SendOptions,
  SensorsConfig,
  SensorsStore,
  TrackedEvent,
  TrackOptions,
  TrafficSource,
  UnionIds,
} from './types'

/** The part of the para the app reads and writes: the identity store. */
export interface SensorsParaView {
  store: SensorsStore
}

/** The tracking client's operations. */
export interface SensorsClient {
  readonly para: SensorsParaView
  init(config?: SensorsConfig): void
  /** The plugin entry: the app object is handed to the runtime hooks. */
  install(app: unknown): void
  /** The records made, one per event name unless filtered; the app reads only their ids. */
  track(options: TrackOptions, isSend?: boolean, isDebounce?: boolean): TrackedEvent[]
  login(userId: string | number): Promise<void>
  identify(id: string): Promise<void>
  setIdentifyUnion(ids: UnionIds): Promise<void>
  onSource(source: TrafficSource): void
  sendPointData(options?: SendOptions): Promise<void>
  activateReport(): void
  /** The consent was withdrawn: tracking ends and writes nothing more to storage, until `resume`. */
  stop(): void
  /** Consent given again in the same run after `stop`: tracking starts afresh, as at a first start. */
  resume(): void
  addExtraRequestHeaders(headers: unknown): void
  appendCommProperties(props: unknown, group?: string): void
  replaceCommProperties(props: unknown, group?: string): void
  removeCommProperties(...names: Array<string | GroupPropertyNames>): void
  removeCommPropertiesGroup(...groups: string[]): void
  appendPageProperties(props: unknown): void
  removePageProperties(...names: string[]): void
  getCommProperties(name: string, group?: string): unknown
  appendCommPropertiesToPage(...groups: string[]): void
  appendCycleProperties(props: PropertyMap): void
  removeCycleProperties(...names: string[]): void
  getCycleProperties(): PropertyMap
  /** Reports a tap (or any handler's event) before the handler's own work; never throws. */
  captureSetupFunctionEvent(event: unknown, handlerName?: string): void
}

export type SensorsOperation = Exclude<keyof SensorsClient, 'para'>

/** Every operation of the client, once: `sensors`, the held client and the no-op are made from it; the type keeps it whole. */
const OPERATION_NAMES: Record<SensorsOperation, true> = {
  init: true,
  install: true,
  track: true,
  login: true,
  identify: true,
  setIdentifyUnion: true,
  onSource: true,
  sendPointData: true,
  activateReport: true,
  stop: true,
  resume: true,
  addExtraRequestHeaders: true,
  appendCommProperties: true,
  replaceCommProperties: true,
  removeCommProperties: true,
  removeCommPropertiesGroup: true,
  appendPageProperties: true,
  removePageProperties: true,
  getCommProperties: true,
  appendCommPropertiesToPage: true,
  appendCycleProperties: true,
  removeCycleProperties: true,
  getCycleProperties: true,
  captureSetupFunctionEvent: true,
}

export const SENSORS_OPERATIONS = Object.keys(OPERATION_NAMES) as SensorsOperation[]

type Operations = Omit<SensorsClient, 'para'>

/** Each operation as `make` gives it for its name. */
function operations(make: (name: SensorsOperation) => (...args: never[]) => unknown): Operations {
  return Object.fromEntries(SENSORS_OPERATIONS.map((name) => [name, make(name)])) as unknown as Operations
}

/** The client where no tracking runs: every operation answers without effect, those that return a promise a settled one. */
export function sensorsNoop(): SensorsClient {
  const settled = async (): Promise<void> => {}
  return {
    ...operations(() => () => undefined),
    login: settled,
    identify: settled,
    setIdentifyUnion: settled,
    sendPointData: settled,
    track: () => [],
    getCycleProperties: () => ({}),
    para: { store: defaultStore() },
  }
}

let installed: Partial<SensorsClient> | undefined
let noop: SensorsClient | undefined

function noopClient(): SensorsClient {
  noop ??= sensorsNoop()
  return noop
}

/** Installs the tracking client behind `sensors` (a part of one in tests). */
export function setSensorsClient(next: Partial<SensorsClient>): void {
  installed = next
}

/** The client installed so far, if any. */
export function installedClient(): Partial<SensorsClient> | undefined {
  return installed
}

function operation<K extends SensorsOperation>(name: K): SensorsClient[K] {
  const client = installed
  const own = client?.[name]
  if (typeof own === 'function') return own.bind(client) as SensorsClient[K]
  const fallback = noopClient()
  return fallback[name].bind(fallback) as SensorsClient[K]
}

export const sensors: SensorsClient = {
  ...operations((name) => (...args: unknown[]) => (operation(name) as (...given: unknown[]) => unknown)(...args)),
  get para() {
    return installed?.para ?? noopClient().para
  },
  captureSetupFunctionEvent(event, handlerName = 'capture') {
    // A tracking failure must never stop the handler that reported it.
    try {
      operation('captureSetupFunctionEvent')(event, handlerName)
    } catch (error) {
      console.error(error)
    }
  },
}
