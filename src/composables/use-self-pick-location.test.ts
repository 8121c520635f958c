/*
 * Checks the device location, the map chooser and the region matching, with the platform,
 * permission, address request, configuration and user state mocked. The region functions run for
 * real on a city tree taken from the server's own address handler, either directly or through the
 * mocked city file download. Login, platform and version are plain objects that a test changes
 * before it calls the code. They are put back before each test, whereas the downloaded tree lives
 * in the module and carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { matchRegionKeysIn, pickedAddressOf, type CityTree } from './self-pick-city'
import { SELF_PICK_CITY_TREE } from '../../server/handlers/address/self-pick-cities'

const runtime = vi.hoisted(() => ({ getLocation: vi.fn(), chooseLocation: vi.fn(), request: vi.fn(), showToast: vi.fn() }))
const permission = vi.hoisted(() => ({ requestLocationPermission: vi.fn() }))
const address = vi.hoisted(() => ({ fetchAddressByLocation: vi.fn() }))
/**
 * The code reads platform and version at call time, so changing this shared object is enough and
 * the module need not be imported again.
 */
const config = vi.hoisted(() => ({ appConfig: { platform: 'android', appVersionCode: 1400 as number | string } }))
const user = vi.hoisted(() => ({ userId: '', token: '' }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/utils/permission', () => permission)
vi.mock('@/api/modules/address', () => address)
vi.mock('@/config/app-config', () => config)
vi.mock('@/config/self-pickup-settings', () => ({ selfPickupSettings: { cityDataUrl: 'https://img.example/city.json' } }))
vi.mock('@/store', () => ({ appStore: { state: { user } } }))

/**
 * Imported with await after the mocks are set up; the module is loaded once, so its cached city
 * tree is shared by the tests below.
 */
const { useSelfPickLocation, chooseMapLocation, pickAddressFromMap, matchRegionKeys, loadCityData } = await import('./use-self-pick-location')

const tree: CityTree = SELF_PICK_CITY_TREE

beforeEach(() => {
  Object.assign(user, { userId: '', token: '' })
  config.appConfig.platform = 'android'
  config.appConfig.appVersionCode = 1400
  // mockReset also removes the answers a test has set, so the default has to be given again. It
  // carries no region names, which is what makes the completion step necessary.
  runtime.getLocation.mockReset().mockResolvedValue({ latitude: 22.54, longitude: 114.05, accuracy: 30, errMsg: '' })
  runtime.showToast.mockReset()
  runtime.chooseLocation.mockReset()
  runtime.request.mockReset().mockResolvedValue({ statusCode: 200, data: tree })
  permission.requestLocationPermission.mockReset().mockResolvedValue({ done: true })
  address.fetchAddressByLocation.mockReset().mockResolvedValue({ status: 0, data: { province: '广东省', city: '深圳市', district: '福田区', street: '福中三路' } })
})

describe('device location', () => {
  it('asks the permission with the GPS check and reads GCJ-02; a logged-out user gets the coordinates only', async () => {
    const service = useSelfPickLocation()
    const result = await service.getLocation({ isHighAccuracy: true })
    expect(permission.requestLocationPermission).toHaveBeenCalledWith(undefined, { checkSystemGPS: true })
    expect(runtime.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02', isHighAccuracy: true }))
    expect(result).toEqual({ location: { latitude: 22.54, longitude: 114.05, accuracy: 30, errMsg: '' }, error: null })
    // The region names are missing here, but userId and token are empty, so the lookup is skipped
    // and the read still counts as a success with error null.
    expect(address.fetchAddressByLocation).not.toHaveBeenCalled()
  })

  it('completes missing region names for a logged-in user, and skips a location that has them', async () => {
    Object.assign(user, { userId: '37001', token: 't' })
    const service = useSelfPickLocation()
    expect((await service.getLocation()).location).toMatchObject({ latitude: 22.54, province: '广东省', district: '福田区', street: '福中三路' })
    // The coordinates go out as strings, 22.54 as '22.54', and the fields of the answer's data are
    // merged over the location.
    expect(address.fetchAddressByLocation).toHaveBeenCalledWith({ latitude: '22.54', longitude: '114.05' })
    address.fetchAddressByLocation.mockClear()
    // Province, city and district are all present, so no request goes out even for a logged-in
    // user. A missing street alone would not cause one.
    runtime.getLocation.mockResolvedValue({ latitude: 1, longitude: 2, accuracy: 1, errMsg: '', province: 'a', city: 'b', district: 'c' })
    await service.getLocation()
    expect(address.fetchAddressByLocation).not.toHaveBeenCalled()
  })

  it('keeps the coordinates when the reverse geocoding fails', async () => {
    Object.assign(user, { userId: '37001', token: 't' })
    address.fetchAddressByLocation.mockRejectedValue({ status: 500 })
    expect((await useSelfPickLocation().getLocation()).location).toMatchObject({ latitude: 22.54, longitude: 114.05 })
  })

  it('resolves a refused permission as an error and keeps an earlier location', async () => {
    const service = useSelfPickLocation()
    await service.getLocationWithPermissionGuide()
    // The refusal throws before the device is read, so locationInfo keeps the first result and the
    // caller gets an old location together with a new error.
    permission.requestLocationPermission.mockResolvedValue({ done: false })
    const result = await service.getLocationIfAuthorized()
    expect((result.error as Error).message).toBe('位置权限未开启')
    expect(result.location?.latitude).toBe(22.54)
    // The identity check holds because Vue does not wrap an Error in a reactive proxy.
    expect(service.error.value).toBe(result.error)
    expect(service.loading.value).toBe(false)
  })

  // The two specific causes are tested first and the timeout falls through to the general hint.
  // 'request:fail' lacks the 'getLocation:fail' part, so it gives no hint and no toast.
  it.each([
    ['getLocation:fail Location Services No Enabled', '请开启系统定位服务后重试'],
    ['getLocation:fail 权限验证失败', '请在设置中开启定位权限后重试'],
    ['getLocation:fail timeout', '请检查定位相关权限是否授权'],
    ['request:fail', ''],
  ])('on iOS a failure %j shows %j', async (errMsg, toast) => {
    config.appConfig.platform = 'ios'
    runtime.getLocation.mockRejectedValue({ errMsg })
    await useSelfPickLocation().getLocation()
    if (toast) expect(runtime.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('shows no toast of its own on Android', async () => {
    runtime.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth denied' })
    await useSelfPickLocation().getLocation()
    expect(runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('map chooser', () => {
  // The two sides of the limit: 1324 < 1325 throws before the platform is called, and 1325 itself
  // already opens.
  it.each([
    [1324, false],
    [1325, true],
  ])('on version code %i opens: %s', async (version, opens) => {
    config.appConfig.appVersionCode = version
    runtime.chooseLocation.mockResolvedValue({ name: 'x', address: 'y', latitude: 0, longitude: 0 })
    const choice = chooseMapLocation({ title: '位置' })
    if (opens) await expect(choice).resolves.toMatchObject({ name: 'x' })
    else await expect(choice).rejects.toThrow('位置选择暂不支持1324版本')
    expect(runtime.chooseLocation).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('picks an address with region codes, the region names taken off the detail', async () => {
    runtime.chooseLocation.mockResolvedValue({ name: '华星时代广场', address: '浙江省杭州市西湖区文三路478号华星时代广场', provinceName: '浙江省', cityName: '杭州市', adName: '西湖区', latitude: 30, longitude: 120 })
    // The ids are the keys of the matched tree entries as numbers. The place name already ends the
    // address, so it appears once in the detail; a name the address lacks is appended, as in '某路点'
    // further down.
    expect(await pickAddressFromMap()).toEqual({ province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, region: '西湖区', region_id: 330106, address: '文三路478号华星时代广场' })
    expect(runtime.request).toHaveBeenCalledWith({ url: 'https://img.example/city.json', method: 'GET' })
  })

  // The city file is loaded before the chooser opens, so a failed download ends the pick before
  // the user has chosen a point.
  it('does not open the chooser when the city file fails', async () => {
    runtime.request.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(pickAddressFromMap()).rejects.toEqual({ errMsg: 'request:fail' })
    expect(runtime.chooseLocation).not.toHaveBeenCalled()
  })
})

describe('region matching', () => {
  // The order of the tree decides, not that of the text: 浙江省 stands first in the second text, yet
  // 440000 is matched. A match needs all three levels, so a text that stops at the city gives an
  // empty list rather than two entries.
  it.each([
    ['all three levels', '广东省深圳市南山区科技园', ['440000', '440300', '440305']],
    ['the first listed province of two', '浙江省杭州市西湖区 广东省深圳市福田区', ['440000', '440300', '440304']],
    ['nothing without a district', '广东省深圳市', []],
    ['nothing for a province alone', '浙江省宁波市', []],
  ])('takes %s', (_name, text, keys) => {
    expect(matchRegionKeysIn(tree, text).map((entry) => entry.key)).toEqual(keys)
  })

  it('takes a region name as plain text, never as a pattern', () => {
    // '86' lists the provinces and each key leads to its children. Read as patterns, '.*' would
    // match any text and '乙(' would be a syntax error; as plain text the path is 2, 21, 211.
    const odd: CityTree = { '86': [{ key: '1', value: '.*' }, { key: '2', value: '甲' }], '2': [{ key: '21', value: '乙(' }], '21': [{ key: '211', value: '丙' }] }
    expect(matchRegionKeysIn(odd, '甲乙(丙').map((entry) => entry.key)).toEqual(['2', '21', '211'])
    expect(matchRegionKeysIn(odd, 'anything')).toEqual([])
  })

  it('loads an empty tree once more and then matches nothing', async () => {
    runtime.request.mockResolvedValue({ statusCode: 200, data: {} })
    // Earlier tests may have left a filled tree in the module, so an empty one is loaded first.
    // The count is then cleared, and the single request seen is the retry made by matchRegionKeys.
    await loadCityData()
    runtime.request.mockClear()
    expect(await matchRegionKeys('广东省深圳市福田区')).toEqual([])
    expect(runtime.request).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'complete names not in the tree keep the names with ids 0',
      { name: '点', address: '某省某市某区某路', provinceName: '某省', cityName: '某市', adName: '某区' },
      [],
      { province: '某省', province_id: 0, city: '某市', city_id: 0, region: '某区', region_id: 0, address: '某路点' },
    ],
    [
      'incomplete names take off only the names supplied',
      { name: '', address: '浙江省宁波市海曙区中山路', provinceName: '浙江省' },
      [],
      { province: '', province_id: 0, city: '', city_id: 0, region: '', region_id: 0, address: '宁波市海曙区中山路' },
    ],
  ])('%s', (_name, choice, matched, picked) => {
    // Without a match the ids are 0. The names are kept only if all three were supplied; with 浙江省
    // alone they are all blank, and only that name is cut from the address.
    expect(pickedAddressOf(choice, matched)).toEqual(picked)
  })
})
