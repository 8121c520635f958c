// The self-pickup screens' location: the device position (GCJ-02) with its region names, the map
// chooser, and the city tree that turns a map choice into region codes.
import { ref } from 'vue'
import { fetchAddressByLocation } from '@/api/modules/address'
import { appConfig } from '@/config/app-config'
import { selfPickupSettings } from '@/config/self-pickup-settings'
import { runtime } from '@/platform'
import type { ChooseLocationOptions, GetLocationOptions, LocationResult, MapChoice } from '@/platform/location'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { requestLocationPermission } from '@/utils/permission'
import { cityTreeHasEntries, mapChoiceMatchText, matchRegionKeysIn, pickedAddressOf, type CityEntry, type CityTree, type PickedAddress } from './self-pick-city'

const SOURCE = 'composables/use-self-pick-location'

/** The map chooser is in the app from this version code on. */
export const MAP_CHOOSER_MIN_VERSION = 1325
export const PERMISSION_REFUSED_TEXT = '位置权限未开启'

/** The device location with the region names the platform or the reverse geocoding gave. */
export interface SelfPickLocation extends LocationResult {
  street_number?: string
  streetNumber?: { street?: string; number?: string }
}

export interface SelfPickLocationResult {
  location: SelfPickLocation | null
  error: unknown
}

function errMsgOf(error: unknown): string {
  const text = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof text === 'string' ? text : ''
}

/** The iOS hint for a failed location read; none for other failures. */
export function iosLocationHint(error: unknown): string {
  const text = errMsgOf(error)
  if (!text.includes('getLocation:fail')) return ''
  if (text.includes('Location Services No Enabled')) return '请开启系统定位服务后重试'
  if (text.includes('权限验证失败')) return '请在设置中开启定位权限后重试'
  return '请检查定位相关权限是否授权'
}

function lacksRegions(location: SelfPickLocation): boolean {
  return !location.province || !location.city || !location.district
}

async function withRegions(location: SelfPickLocation): Promise<SelfPickLocation> {
  if (!lacksRegions(location)) return location
  const { userId, token } = appStore.state.user
  if (!userId || !token) {
    log('warn', SOURCE, '未登录，跳过逆地理补全，仅保留经纬度')
    return location
  }
  try {
    const answer = await fetchAddressByLocation({ latitude: String(location.latitude), longitude: String(location.longitude) })
    const data = (answer as { data?: unknown }).data
    // The answer's own fields win over the platform's.
    return data && typeof data === 'object' ? ({ ...location, ...data } as SelfPickLocation) : location
  } catch (error) {
    log('warn', SOURCE, '逆地理解析失败，仅保留经纬度:', error)
    return location
  }
}

/** One location service per component; instances share nothing. */
export function useSelfPickLocation() {
  const locationInfo = ref<SelfPickLocation | null>(null)
  const loading = ref(false)
  const error = ref<unknown>(null)

  async function getLocation(options: Omit<GetLocationOptions, 'type'> = {}): Promise<SelfPickLocationResult> {
    error.value = null
    let failure: unknown = null
    try {
      const permission = await requestLocationPermission(undefined, { checkSystemGPS: true })
      if (!permission.done) throw new Error(PERMISSION_REFUSED_TEXT)
      const read = (await runtime.getLocation({ geocode: true, ...options, type: 'gcj02' })) as SelfPickLocation
      locationInfo.value = read
      locationInfo.value = await withRegions(read)
    } catch (caught) {
      failure = caught
      error.value = caught
      const hint = appConfig.platform === 'ios' ? iosLocationHint(caught) : ''
      if (hint) void runtime.showToast({ title: hint, icon: 'none' })
    }
    return { location: locationInfo.value, error: failure }
  }

  async function getLocationWithPermissionGuide(): Promise<SelfPickLocationResult> {
    loading.value = true
    try {
      const result = await getLocation()
      locationInfo.value = result.location
      return result
    } finally {
      loading.value = false
    }
  }

  function resetLocation(): void {
    locationInfo.value = null
    error.value = null
  }

  return { locationInfo, loading, error, getLocation, getLocationWithPermissionGuide, getLocationIfAuthorized: () => getLocation(), resetLocation }
}

export type SelfPickLocationService = ReturnType<typeof useSelfPickLocation>

/** The platform's map chooser; older app versions do not have it. */
export async function chooseMapLocation(options: Omit<ChooseLocationOptions, 'success' | 'fail' | 'complete'> = {}): Promise<MapChoice> {
  const version = Number(appConfig.appVersionCode)
  if (version < MAP_CHOOSER_MIN_VERSION) throw new Error(`位置选择暂不支持${String(appConfig.appVersionCode)}版本`)
  return runtime.chooseLocation(options)
}

let cityTree: CityTree | Record<string, never> = {}

/** Downloads the city tree on every call (outside the request layer) and keeps it for the app's run. */
export async function loadCityData(): Promise<CityTree> {
  const answer = await runtime.request({ url: selfPickupSettings.cityDataUrl, method: 'GET' })
  if (answer.statusCode < 200 || answer.statusCode >= 300) throw new Error(`city data: HTTP ${answer.statusCode}`)
  const body: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data
  cityTree = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as CityTree
  return cityTree as CityTree
}

/** Province, city and district of an address text; an empty tree is loaded once more, then matches nothing. */
export async function matchRegionKeys(text: string): Promise<CityEntry[]> {
  if (!cityTreeHasEntries(cityTree)) await loadCityData()
  return matchRegionKeysIn(cityTree, text)
}

/** A point chosen on the map as an address with region codes. */
export async function pickAddressFromMap(options: Omit<ChooseLocationOptions, 'success' | 'fail' | 'complete'> = {}): Promise<PickedAddress> {
  await loadCityData()
  const choice = await chooseMapLocation(options)
  const matched = await matchRegionKeys(mapChoiceMatchText(choice))
  return pickedAddressOf(choice, matched)
}
