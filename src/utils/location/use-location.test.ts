/*
 * Drives the location composable inside a mounted component, with the platform, the city lookup
 * and the privacy check replaced. The replacements read one shared record, so a case can change
 * the permission or the location service midway and the next call sees it. The show and hide hooks
 * are only collected; a case plays leaving and coming back by calling them itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useLocation } from './use-location'

/**
 * Mock factories are moved above the imports, so the record they read has to be hoisted with them.
 */
const h0 = vi.hoisted(() => ({
  os: 'android',
  authorized: 'denied',
  serviceOn: true,
  hooks: { show: [] as Array<() => unknown>, hide: [] as Array<() => unknown> },
  getLocation: vi.fn(),
  city: vi.fn(),
  openSettings: vi.fn(),
  openSource: vi.fn(),
}))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => false }))
vi.mock('@/api/modules/page-requests', () => ({ fetchCityByLocation: h0.city }))
vi.mock('@/platform', () => ({
  onShow: (hook: () => unknown) => h0.hooks.show.push(hook),
  onHide: (hook: () => unknown) => h0.hooks.hide.push(hook),
  runtime: {
    // A getter, so that a later change of `h0.os` still reaches the code.
    get os() {
      return h0.os
    },
    getAppAuthorizeSetting: () => ({ locationAuthorized: h0.authorized }),
    getLocation: h0.getLocation,
    isLocationServiceOn: () => h0.serviceOn,
    openAppAuthorizeSetting: h0.openSettings,
    openLocationSourceSettings: h0.openSource,
  },
}))

function mountLocation() {
  let state: ReturnType<typeof useLocation> | undefined
  // `setup` runs during `mount`, so `state` is filled by the time this returns.
  mount(defineComponent({ setup: () => ((state = useLocation()), () => h('div')) }))
  return state as ReturnType<typeof useLocation>
}

beforeEach(() => {
  // New hook arrays keep the hooks of components mounted by earlier cases from running again.
  Object.assign(h0, { os: 'android', authorized: 'denied', serviceOn: true, hooks: { show: [], hide: [] } })
  for (const call of [h0.getLocation, h0.city, h0.openSettings, h0.openSource]) call.mockReset()
  h0.getLocation.mockResolvedValue({ latitude: 31.23, longitude: 121.47 })
  h0.city.mockResolvedValue({ data: { city: '上海' } })
})

describe('the location service', () => {
  it('without permission opens the app settings, or the location-source screen when the service is off', async () => {
    const location = mountLocation()
    expect(await location.checkLocationAuth()).toBe(false)
    await location.openLocationAuth()
    expect(h0.openSettings).toHaveBeenCalledTimes(1)
    h0.serviceOn = false
    await location.openLocationAuth()
    expect(h0.openSource).toHaveBeenCalledTimes(1)
    // The location service is still off here, so on Android this call would open the
    // location-source screen a second time.
    h0.os = 'ios'
    await location.openLocationAuth()
    expect([h0.openSettings.mock.calls.length, h0.openSource.mock.calls.length]).toEqual([1, 1])
  })

  it('coming back from the settings with permission locates the phone', async () => {
    const location = mountLocation()
    await location.checkLocationAuth()
    // A show without a hide before it must do nothing, as on the first display of the page.
    await Promise.all(h0.hooks.show.map((hook) => hook()))
    expect(h0.getLocation).not.toHaveBeenCalled()
    h0.hooks.hide.forEach((hook) => hook())
    h0.authorized = 'authorized'
    await Promise.all(h0.hooks.show.map((hook) => hook()))
    await flushPromises()
    // The lookup takes the longitude first, the reverse of the order in the position above.
    expect(h0.city).toHaveBeenCalledWith({ location: '121.47,31.23' })
    expect(location.location.value).toBe('上海')
    expect(location.hasLocationAuth.value).toBe(true)
  })

  it('a failed position empties the city; a failed lookup keeps it', async () => {
    h0.authorized = 'authorized'
    const location = mountLocation()
    await location.getLocation()
    expect(location.location.value).toBe('上海')
    h0.city.mockRejectedValueOnce({ status: 500 })
    await location.getLocation()
    expect(location.location.value).toBe('上海')
    h0.getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail' })
    await location.getLocation()
    expect(location.location.value).toBe('')
  })
})
