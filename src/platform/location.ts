// Location (GCJ-02) and the map chooser: scripted by tests, the browser's geolocation and a
// fixture-point chooser in manual runs.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions } from './facility-types'
import { wgs84ToGcj02 } from './gcj02'
import { authorizeSetting } from './permissions'
import { runFacts } from './settings'
import { chooseFromList } from './native-ui/list-chooser'
import { isLocationServiceOn, setLocationService } from './location-service'

export { isLocationServiceOn, setLocationService } from './location-service'

/**
 * Only the coordinates are required. `getLocation` fills a missing accuracy from `DEFAULT_FIX`,
 * and copies the address parts only when the call asks for `geocode`.
 */
export interface LocationFix {
  latitude: number
  longitude: number
  accuracy?: number
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

/**
 * What `getLocation` answers: here the accuracy is required, and `number` repeats `streetNum`
 * under a second key.
 */
export interface LocationResult extends LocationFix {
  accuracy: number
  number?: string
  errMsg: string
}

export interface GetLocationOptions extends CallbackOptions<LocationResult> {
  type?: 'wgs84' | 'gcj02'
  geocode?: boolean
  isHighAccuracy?: boolean
  highAccuracyExpireTime?: number
}

export interface MapChoice {
  name: string
  address: string
  latitude: number
  longitude: number
  provinceName?: string
  cityName?: string
  adName?: string
}

export interface ChooseLocationOptions extends CallbackOptions<MapChoice & { errMsg: string }> {
  latitude?: number
  longitude?: number
  title?: string
}

/** `setLocation`: a fix, or "fail:<text>" for the failure text the device gives. */
export type LocationScript = LocationFix | `fail:${string}`

const DEFAULT_FIX: Required<LocationFix> = {
  latitude: 22.543096,
  longitude: 114.057865,
  accuracy: 30,
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  street: '福中三路',
  streetNum: '2012号',
}

const FIXTURE_POINTS: MapChoice[] = [
  { name: '市民中心', address: '广东省深圳市福田区福中三路2012号', latitude: 22.543096, longitude: 114.057865, provinceName: '广东省', cityName: '深圳市', adName: '福田区' },
  { name: '科技园', address: '广东省深圳市南山区科技南十二路', latitude: 22.540503, longitude: 113.934528, provinceName: '广东省', cityName: '深圳市', adName: '南山区' },
  { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.230416, longitude: 121.473701, provinceName: '上海市', cityName: '上海市', adName: '黄浦区' },
]

/**
 * Null means no test has scripted anything. `getLocation` then asks the browser in an interactive
 * run and uses `DEFAULT_FIX` otherwise.
 */
let script: LocationScript | null = null
/**
 * Answers for coming `chooseLocation` calls, oldest first; a call takes one off the front, so an
 * answer serves once.
 */
const mapChoices: Array<MapChoice | 'cancel'> = []

/**
 * Turns the script into a fix or a thrown failure: "fail:timeout" throws with the text "timeout".
 * It runs inside the `settle` callback of `getLocation`, so the throw goes the same way as the
 * other failures there.
 */
function scriptedFix(): LocationFix {
  if (typeof script === 'string') throw fail('getLocation', script.slice('fail:'.length))
  return script ?? DEFAULT_FIX
}

function browserFix(): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(fail('getLocation', 'location is not supported'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (position) => {
        // Browsers report WGS-84, while fixes here are GCJ-02, so the point is converted before it
        // leaves this function. The accuracy in metres needs no conversion.
        const { latitude, longitude } = wgs84ToGcj02(position.coords.latitude, position.coords.longitude)
        resolve({ latitude, longitude, accuracy: position.coords.accuracy })
      },
      (error) => reject(fail('getLocation', error.message || 'location failed')),
      { enableHighAccuracy: true },
    )
  })
}

export function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  return settle('getLocation', options, async () => {
    // Permission is tested first, then the GPS switch, and both come before the script. A scripted
    // fix or failure is therefore seen only when both let the call through.
    if (authorizeSetting().locationAuthorized === 'denied') throw fail('getLocation', 'auth denied')
    if (!isLocationServiceOn()) throw fail('getLocation', 'location service is off')
    // A script wins over the browser even in an interactive run, so a test can fix the place there
    // too.
    const fix = script === null && runFacts().interactive ? await browserFix() : scriptedFix()
    // `??` replaces only a missing accuracy, with 30; a scripted 0 stays 0.
    const result: LocationResult = { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy ?? DEFAULT_FIX.accuracy, errMsg: '' }
    if (options.geocode) {
      for (const field of ['province', 'city', 'district', 'street', 'streetNum'] as const) {
        // Parts the fix lacks are left off instead of being set to undefined. A browser fix
        // carries no address, so `geocode` adds nothing to it.
        if (fix[field] !== undefined) result[field] = fix[field]
      }
      if (fix.streetNum !== undefined) result.number = fix.streetNum
    }
    return ok('getLocation', result)
  })
}

export function chooseLocation(options: ChooseLocationOptions = {}): Promise<MapChoice & { errMsg: string }> {
  return settle('chooseLocation', options, async () => {
    let choice: MapChoice | 'cancel'
    // A queued answer goes before the list on screen, so an interactive test need not tap through
    // the chooser.
    const queued = mapChoices.shift()
    if (queued !== undefined) choice = queued
    else if (runFacts().interactive) choice = await chooseFromList(options.title || '选择位置', FIXTURE_POINTS, (point) => `${point.name}  ${point.address}`)
    else choice = FIXTURE_POINTS[0]
    if (choice === 'cancel') throw fail('chooseLocation', 'cancel')
    // The copy keeps the shared `FIXTURE_POINTS` entries and queued objects apart from what the
    // caller receives.
    return ok('chooseLocation', { ...choice })
  })
}

/**
 * Unlike a queued map choice, the script stays in force for later calls until it is replaced or
 * `resetLocation` clears it.
 */
export function setLocation(next: LocationScript): void {
  script = next
}

export function queueMapChoice(choice: MapChoice | 'cancel'): void {
  mapChoices.push(choice)
}

/**
 * `on` is the state the GPS switch starts with again; the script and the unused map choices are
 * dropped.
 */
export function resetLocation(on: boolean): void {
  script = null
  setLocationService(on)
  mapChoices.length = 0
}

