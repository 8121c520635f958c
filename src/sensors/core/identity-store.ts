// The identity store: as nothing is loaded, as it is taken from storage, its ids and its common properties.
// The client keeps it; the held client keeps its own copy by the same steps until the client is there.
import type { GroupPropertyNames, SensorsStore } from '../types'
import { toCamelKey, toSnakeKey } from '../utils/key-case'
import { isPlainMap } from '../utils/values'

/** Where the store is saved. */
export const STORE_STORAGE_KEY = 'sensonrsdata'

/** The identity store before anything is loaded or made. */
export function defaultStore(): SensorsStore {
  return {
    open_id: '',
    distinct_id: '',
    union_id: '',
    initial_id: '',
    commProperties: {},
    commGroupProperties: {},
    is_login: false,
    session_id: '',
  }
}

/** The store as saved; none where the storage holds no map. */
export function savedStore(saved: unknown): SensorsStore | undefined {
  if (!isPlainMap(saved)) return undefined
  const store = saved as unknown as SensorsStore
  // A saved store without its property maps gets empty ones, so property operations cannot fail on it.
  if (!isPlainMap(store.commGroupProperties)) store.commGroupProperties = {}
  if (!isPlainMap(store.commProperties)) store.commProperties = {}
  return store
}

/** `next` in place of what the store holds: the store keeps its object, as the app holds it. */
export function replaceStore(store: SensorsStore, next: SensorsStore): void {
  for (const key of Object.keys(store)) delete (store as unknown as Record<string, unknown>)[key]
  Object.assign(store, next)
}

/** A first start's store, but for the login state, which stays the app's. */
export function firstStartStore(store: SensorsStore): SensorsStore {
  return { ...defaultStore(), is_login: store.is_login }
}

/** The identity a record carries: the traffic source's while one is set, else the store's own. */
export function recordDistinctId(store: SensorsStore): string {
  return store.sourceDistinctId && store.latestTrafficSourceType ? store.sourceDistinctId : store.distinct_id
}

/** A new session's ids; the first one made is also the install's and, unless the host gives it, the distinct id. */
export function fillSessionIds(store: SensorsStore, makeId: () => string, hostGivesDistinctId: boolean): void {
  const id = makeId()
  if (!store.initial_id) store.initial_id = id
  if (!store.distinct_id && !hostGivesDistinctId) store.distinct_id = id
  store.session_id = makeId()
}

/** Adds common properties, to a group's when one is named; false when they are no map. */
export function appendCommProperties(store: SensorsStore, props: unknown, group?: string): props is Record<string, unknown> {
  if (!isPlainMap(props)) {
    console.warn('公共属性必须为对象')
    return false
  }
  Object.assign(group ? (store.commGroupProperties[group] ??= {}) : store.commProperties, props)
  return true
}

/** Empties the common properties (a group's, where it exists) before a replacement. */
export function clearCommProperties(store: SensorsStore, group?: string): void {
  if (!group) store.commProperties = {}
  else if (store.commGroupProperties[group]) store.commGroupProperties[group] = {}
}

export function removeCommProperties(store: SensorsStore, names: Array<string | GroupPropertyNames>): void {
  if (names.every((name) => typeof name === 'string')) {
    for (const name of names as string[]) delete store.commProperties[name]
    return
  }
  for (const entry of names as GroupPropertyNames[]) {
    const group = store.commGroupProperties[entry.key]
    if (!group) continue
    for (const name of entry.value ?? []) delete group[name]
  }
}

export function removeCommGroups(store: SensorsStore, groups: string[]): void {
  for (const group of groups) delete store.commGroupProperties[group]
}

/** A common property by its name, its snake or its camel form. */
export function commProperty(store: SensorsStore, name: string, group?: string): unknown {
  const source = group ? (store.commGroupProperties[group] ?? {}) : store.commProperties
  return source[name] || source[toSnakeKey(name)] || source[toCamelKey(name)]
}
