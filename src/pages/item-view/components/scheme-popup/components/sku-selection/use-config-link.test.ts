/*
 * Checks the link to the configuration page in both directions, with a fake platform for storage,
 * a mocked page opener and the real event bus. Going out, the configuration is stored under a key
 * and the query carries that key instead of the content. Coming back, a change event reaches the
 * hook only while the link listens and the full drawer is in use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { createCustomConfigState } from '@/common/product/custom-config-state'
import { eventBus } from '@/utils/event-bus'
import { useConfigLink, type ConfigLinkHost } from './use-config-link'

// The code under test and the assertions then share one fake storage, so a stored configuration
// can be read back here.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))

function setup(extra: Partial<ConfigLinkHost> = {}) {
  // Starts from the state built for no configuration, then enables it and selects plan 7, the id
  // expected in both the query and the stored record.
  const hook = {
    customConfigState: { value: { ...createCustomConfigState(null), enabled: true, selectedPlanId: '7' } },
    selectCustomConfigPlanById: vi.fn(),
    getCustomConfigQueryDays: vi.fn(() => 30),
    syncCustomConfigResult: vi.fn(),
  }
  const host = {
    hook: hook as unknown as ConfigLinkHost['hook'],
    commodity: () => ({ id: 10086 }),
    shown: () => true,
    fullDrawer: () => true,
    rentalDays: () => 30 as number | undefined,
    // Matches the 30 rental days with both ends counted: 18 days from 14 to 31 March and 12 in
    // April.
    rentalTimes: () => ['2027-03-14', '2027-04-12'] as [string, string] | undefined,
    tap: vi.fn(),
    counted: vi.fn(),
    announce: vi.fn(),
  }
  // Overrides reach the link but not the returned host, whose own spies still record the calls as
  // long as they are not overridden.
  return { link: useConfigLink({ ...host, ...extra }), host, hook }
}

// Storage and the opener spy outlive a single test, so both are emptied before each one.
beforeEach(() => {
  fake.reset()
  open.mockClear()
})

describe('custom configuration link', () => {
  it('stores the configuration under a fresh key and opens the page with it, the term and the dates', () => {
    const { link } = setup()
    link.openCustomConfig(new Event('click'), 'scheme')
    const [path, query] = open.mock.calls[0] as unknown as [string, Record<string, unknown>]
    expect(path).toBe('/pages/computer-div-config/computer-div-config')
    expect(query).toMatchObject({ spuId: 10086, planId: '7', mode: 'scheme', hasSelectedRentalTerm: 1, rentalDays: 30, dateStart: '2027-03-14' })
    // Only the shape of the key is fixed: the product id, then digits that may differ from run to
    // run.
    expect(String(query.customConfigCacheKey)).toMatch(/^custom_config_10086_\d+$/)
    expect(runtime.getStorageSync(String(query.customConfigCacheKey))).toMatchObject({ planId: '7' })
  })

  it('opens nothing while the block is hidden, and a plan tap without a plan changes nothing', () => {
    const { link, host, hook } = setup({ shown: () => false })
    link.openCustomConfig(new Event('click'), 'scheme')
    expect(open).not.toHaveBeenCalled()
    // The hidden block stops the opening but not the plan taps: the empty plan is dropped, while
    // plan 8 below is selected, counted and announced once.
    link.onPlanTap(new Event('click'), '')
    expect(hook.selectCustomConfigPlanById).not.toHaveBeenCalled()
    link.onPlanTap(new Event('click'), 8)
    expect(hook.selectCustomConfigPlanById).toHaveBeenCalledWith(8)
    expect(host.counted).toHaveBeenCalledTimes(1)
    expect(host.announce).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the full drawer takes', true, 1],
    ['the scheme popup ignores', false, 0],
  ])('a configuration sent back: %s it until it stops listening', (_, full, taken) => {
    const { link, hook } = setup({ fullDrawer: () => full })
    const stop = link.listen()
    // Plan 8 is sent while listening and plan 9 after stopping, so the full drawer must end with
    // one call; two would mean the listener was still attached.
    eventBus.$emit('itemView/customConfigChanged', { planId: '8' })
    stop()
    eventBus.$emit('itemView/customConfigChanged', { planId: '9' })
    expect(hook.syncCustomConfigResult).toHaveBeenCalledTimes(taken)
  })
})
