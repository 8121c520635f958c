/*
 * Asks a region library for address trees, child regions, area records and codes by name. Each of
 * these calls merges the instance's env with its own options, takes the given url or looks up the
 * endpoint for that env, and goes through one private GET that logs and rethrows failures. Only
 * trees are cached, by level and per instance. Importing the module already settles the base
 * addresses and creates the shared instance.
 */
import { addressBases, isTestHost } from './address-settings'
import { isEmptyValue } from './is-empty-value'
import { packageLog } from './package-log'
import { request } from './request'

export enum AddressLevel {
  PROVINCE = 1,
  CITY = 2,
  AREA = 3,
  VILLAGES = 4,
}

/** A node of the region tree as the server returns it. */
export interface RegionNode {
  id: number | string
  pid: number | string
  code: string
  name: string
  level: AddressLevel
  spell_prefix?: string
  child?: RegionNode[]
}

/**
 * `string & {}` accepts any text while editors can still suggest 'go' and 'php'; endpointOf knows
 * paths for those two only.
 */
export type AddressEnv = 'go' | 'php' | (string & {})

export interface AddressServiceConfig {
  env?: AddressEnv
}

export interface AddressCallOptions {
  url?: string
  env?: AddressEnv
}

export interface TreeOptions extends AddressCallOptions {
  /**
   * Ignores a cached tree for this call; a new answer that is not empty replaces it.
   */
  forceUpdate?: boolean
}

type EndpointKey = 'QUERY_ADDRESS_TREE' | 'QUERY_ADDRESS_CHILD' | 'QUERY_AREA_ADDRESS' | 'QUERY_ADDRESS_CODE_BY_NAME'

const GO_PATHS: Record<EndpointKey, string> = {
  QUERY_ADDRESS_TREE: '/dict/queryAddressTree',
  QUERY_ADDRESS_CHILD: '/dict/queryAddressChild',
  QUERY_AREA_ADDRESS: '/dict/queryAreaAddress',
  QUERY_ADDRESS_CODE_BY_NAME: '/dict/queryAddressCode',
}

/**
 * Partial because this backend has no path for turning names into codes, so a lookup here can give
 * undefined.
 */
const PHP_PATHS: Partial<Record<EndpointKey, string>> = {
  QUERY_ADDRESS_TREE: '/super/address-library/query-address-tree',
  QUERY_ADDRESS_CHILD: '/super/address-library/query-address-child',
  QUERY_AREA_ADDRESS: '/super/address-library/query-area-address',
}

/** The app's pages have no web location, so the host test finds none and the production base applies. */
const PAGE_HOST_NAME = ''

const bases = addressBases()
const MAIN_BASE = isTestHost(PAGE_HOST_NAME) ? bases.mainTest : bases.mainProduction

function endpointOf(env: AddressEnv, key: EndpointKey): string {
  if (env === 'go') return MAIN_BASE + GO_PATHS[key]
  const phpPath = env === 'php' ? PHP_PATHS[key] : undefined
  return phpPath ? bases.admin + phpPath : ''
}

interface LibraryAnswer<T> {
  data?: T
}

/** Client of the maker's region library; one shared instance caches one tree per level. */
export class AddressService {
  private static instance: AddressService | undefined

  config: AddressServiceConfig = {}
  readonly addressCache = new Map<AddressLevel, RegionNode[]>()

  static getInstance(): AddressService {
    AddressService.instance ??= new AddressService()
    return AddressService.instance
  }

  create(options: AddressServiceConfig): this {
    // Merged over the earlier config, so keys left out keep their values; requests already sent
    // are not affected.
    this.config = { ...this.config, ...options }
    return this
  }

  getOptions(): { env: AddressEnv } {
    return { env: this.config.env ?? 'go' }
  }

  async getTreeByLevel(level: AddressLevel = AddressLevel.AREA, options: TreeOptions = {}): Promise<RegionNode[]> {
    const merged = { ...this.getOptions(), ...options }
    // The level alone is the cache key; url and env play no part in the lookup.
    const cachedTree = this.addressCache.get(level)
    // This is the cached array itself, so a caller that altered it would change what later callers
    // get.
    if (cachedTree && !merged.forceUpdate) return cachedTree
    const tree = await this.ask<RegionNode[]>(
      'getTreeByLevel',
      '获取地址树结构数据失败',
      merged.url ?? endpointOf(merged.env, 'QUERY_ADDRESS_TREE'),
      { level },
    )
    // A tree that counts as empty is not stored: the next call asks again, and a forced refresh
    // with such an answer leaves the earlier tree in place.
    if (!isEmptyValue(tree)) this.addressCache.set(level, tree as RegionNode[])
    return tree ?? []
  }

  async getChild(params: Record<string, unknown>, options: AddressCallOptions = {}): Promise<RegionNode[]> {
    const merged = { ...this.getOptions(), ...options }
    const url = merged.url ?? endpointOf(merged.env, 'QUERY_ADDRESS_CHILD')
    const list = await this.ask<RegionNode[]>('getChild', '获取下一级地址数据失败', url, { ...params })
    return list ?? []
  }

  async getAreaData(id: number | string, options: AddressCallOptions = {}): Promise<Record<string, unknown>> {
    const merged = { ...this.getOptions(), ...options }
    const url = merged.url ?? endpointOf(merged.env, 'QUERY_AREA_ADDRESS')
    const record = await this.ask<Record<string, unknown>>('getAreaData', '获取自定义区域地址信息失败', url, { id })
    return record ?? {}
  }

  async getCodeByName(params: Record<string, unknown>, options: AddressCallOptions = {}): Promise<Record<string, unknown>> {
    const merged = { ...this.getOptions(), ...options }
    const url = merged.url ?? endpointOf(merged.env, 'QUERY_ADDRESS_CODE_BY_NAME')
    const codes = await this.ask<Record<string, unknown>>('getCodeByName', '地址名称转 code 失败', url, { ...params })
    return codes ?? {}
  }

  /** GETs the endpoint and gives the body's `data`; the HTTP status is not examined. */
  private async ask<T>(operation: string, message: string, url: string, params: Record<string, unknown>): Promise<T | undefined> {
    try {
      const answer = await request<LibraryAnswer<T> | undefined>({ url, method: 'GET', params, dataType: 'json', timeout: 60000 })
      const body = answer.data
      // A body that is text or null has no `data` to read; undefined lets the callers fall back to
      // [] or {}.
      return typeof body === 'object' && body !== null ? body.data : undefined
    } catch (error) {
      packageLog(`AddressService.${operation}`, message, error)
      // Rethrown so that the caller can tell a failure from an empty result; it also keeps
      // getTreeByLevel from reaching its cache write.
      throw error
    }
  }
}

/**
 * The same object that getInstance gives, so calling create on it changes the env for everyone who
 * uses it.
 */
export const addressService = AddressService.getInstance()
