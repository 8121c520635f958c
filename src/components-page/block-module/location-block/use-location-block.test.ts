/*
 * Checks what a location block shows and what it broadcasts, with the platform, the privacy gate,
 * the city lookup and the address tree replaced by mocks. Each case sets consent, permission or
 * the position result before mounting, lets the pending promises settle, then compares the block's
 * state with the calls recorded on the real location bus. Comparing the full list of calls also
 * catches a broadcast too many.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { locationBus } from '@/utils/location/location-bus'
import type { BlockNode } from '../page-tree'
import { useLocationBlock } from './use-location-block'

/**
 * Consent and permission are plain fields that the mocks read at call time, so a case can change
 * them up to the moment it mounts.
 */
const h0 = vi.hoisted(() => ({
  pending: false,
  authorized: 'authorized',
  getLocation: vi.fn(),
  city: vi.fn(),
  tree: vi.fn(),
  openSettings: vi.fn(),
}))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => h0.pending }))
vi.mock('@/api/modules/page-requests', () => ({ fetchCityByLocation: h0.city }))
vi.mock('@/utils/qorv-utils/address-service', () => ({ AddressLevel: { CITY: 2 }, addressService: { getTreeByLevel: h0.tree } }))
vi.mock('@/platform', () => ({
  // These hooks drop their callbacks, so nothing under test here is triggered by the page showing
  // or hiding.
  onShow: () => {},
  onHide: () => {},
  runtime: {
    os: 'android',
    getAppAuthorizeSetting: () => ({ locationAuthorized: h0.authorized }),
    getLocation: h0.getLocation,
    isLocationServiceOn: () => true,
    openAppAuthorizeSetting: h0.openSettings,
    openLocationSourceSettings: vi.fn(),
  },
}))

type State = ReturnType<typeof useLocationBlock>

function mountBlock() {
  let state: State | undefined
  // The uid also ends the name of the event that sets this block's city, "location-change_loc".
  const node: BlockNode = { uid: 'loc', tagName: 'LocationBlock', props: { city: [['310000', '上海'], ['110000', '北京']] } }
  const wrapper = mount(defineComponent({ setup: () => ((state = useLocationBlock(node)), () => h('div')) }))
  return { wrapper, state: () => state as State }
}

const heard = vi.fn()

beforeEach(() => {
  // Fake timers come before any mount, so the bubble's timeout runs on them.
  vi.useFakeTimers()
  locationBus.$off()
  locationBus.$off('location-callback')
  heard.mockReset()
  // Subscribed before the block mounts, so a broadcast sent during mounting is recorded too.
  locationBus.$on('location-callback-list', heard)
  h0.pending = false
  h0.authorized = 'authorized'
  h0.getLocation.mockReset().mockResolvedValue({ latitude: 30.27, longitude: 120.15 })
  h0.city.mockReset().mockResolvedValue({ data: { city: '杭州' } })
  h0.tree.mockResolvedValue([{ id: 1, pid: 0, code: '', name: '浙江省', level: 1, spell_prefix: 'zhejiang', child: [{ id: 2, pid: 1, code: '', name: '杭州市', level: 2, spell_prefix: 'hangzhou' }] }])
  h0.openSettings.mockReset()
})

afterEach(() => vi.useRealTimers())

describe('a location block', () => {
  it('with permission broadcasts the city of the position to every bound list', async () => {
    const { state } = mountBlock()
    await flushPromises()
    // The lookup takes longitude first, the reverse of the order in which the mocked position
    // lists them.
    expect(h0.city).toHaveBeenCalledWith({ location: '120.15,30.27' })
    expect(state().displayed.value).toBe('杭州')
    expect(heard.mock.calls).toEqual([[{ location: '杭州', longitude: 120.15, latitude: 30.27 }]])
    expect(state().hotCities.value).toEqual(['上海', '北京'])
    // The city is filed under the first letter of its `spell_prefix`, and "杭州市" is listed without
    // its "市".
    expect(state().cityIndex.value.sections).toEqual({ H: ['杭州'] })
  })

  it('choosing a city broadcasts it once; the same city again sends nothing', async () => {
    h0.authorized = 'denied'
    const { state } = mountBlock()
    await flushPromises()
    state().choose('上海')
    await flushPromises()
    state().choose('上海')
    await flushPromises()
    // The first call is the empty place sent on mounting without permission, with empty strings as
    // coordinates. A chosen city carries 0 for both instead.
    expect(heard.mock.calls).toEqual([[{ location: '', longitude: '', latitude: '' }], [{ location: '上海', longitude: 0, latitude: 0 }]])
  })

  it('without permission shows the bubble for 5 s and broadcasts no city', async () => {
    h0.authorized = 'denied'
    const { state } = mountBlock()
    await flushPromises()
    expect(state().bubble.value).toBe(true)
    expect(h0.getLocation).not.toHaveBeenCalled()
    // One millisecond short of the limit the bubble must still be there, which fixes the duration
    // at exactly 5000 ms.
    vi.advanceTimersByTime(4999)
    expect(state().bubble.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state().bubble.value).toBe(false)
    await state().openLocationAuth()
    expect(h0.openSettings).toHaveBeenCalledTimes(1)
  })

  it('before the privacy consent broadcasts the empty place once and never locates', async () => {
    // Permission is still "authorized" here, so the missing consent alone has to hold back both
    // the position and the settings page.
    h0.pending = true
    const { state } = mountBlock()
    await flushPromises()
    await state().openLocationAuth()
    expect(heard.mock.calls).toEqual([[{ location: '', longitude: '', latitude: '' }]])
    expect(state().bubble.value).toBe(false)
    expect(h0.getLocation).not.toHaveBeenCalled()
    expect(h0.openSettings).not.toHaveBeenCalled()
  })

  it('shows the city a bound list names without broadcasting it, and lets go when removed', async () => {
    // With permission granted but the position failing, nothing is broadcast, not even the empty
    // place.
    h0.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail' })
    const { state, wrapper } = mountBlock()
    await flushPromises()
    locationBus.$emit('location-change_loc', '北京')
    expect(state().displayed.value).toBe('北京')
    // The named city changes only what is displayed; it does not count as the user's own choice.
    expect(state().chosen.value).toBe('')
    expect(heard).not.toHaveBeenCalled()
    wrapper.unmount()
    // The text staying at "北京" shows that unmounting removed the block's listener from the shared
    // bus.
    locationBus.$emit('location-change_loc', '上海')
    expect(state().displayed.value).toBe('北京')
  })
})
