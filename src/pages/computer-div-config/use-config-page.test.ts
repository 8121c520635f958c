/*
 * Runs useConfigPage from loading to confirming against a mocked item API, an in-memory storage
 * and a settable page stack. Two plans share the same two default rows, so the expected prices
 * follow from 3 + 1 = 4. Loading is tested with and without a stored configuration, whose entry
 * must be gone afterwards in each case. Confirming is tested for both ways back to the product
 * page, which depend on the page below in the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factories below can use it while the modules are being loaded.
 */
const h = vi.hoisted(() => {
  const row = (category: number, id: number, price: number, canChange = true) => ({ category_id: category, category_name: `类${category}`, configuration_id: id, configure_model: `型号${id}`, rent_amount: price })
  // Both plans return these groups, so a test that picks either one starts with configurations 11
  // and 21.
  const groups = [
    { replaceable: true, current: row(1, 11, 3) },
    { replaceable: true, current: row(2, 21, 1) },
  ]
  return {
    row,
    storage: new Map<string, unknown>(),
    itemApi: {
      queryDiySchemeList: vi.fn(async () => ({ data: [{ id: 901, name: '标准版', groups }, { id: 902, name: '进阶版', groups }] })),
      queryDiySchemeDetail: vi.fn(async () => ({ data: { scheme: { id: 901 }, groups: [groups[0], { replaceable: true, current: row(2, 22, 2) }] } })),
      queryDiySchemeAccessoryList: vi.fn(async () => ({ data: [] })),
      queryDiyCategoryAccessoryList: vi.fn(),
      queryDiyIncompatibleAccessoryList: vi.fn(async () => {
        // Fails in all tests here, which shows that loading carries on with an empty pair list
        // when this request is down.
        throw new Error('down')
      }),
      fetchCommodity: vi.fn(async () => ({ data: { sku: [{ rental: [{ days: 30 }, { days: 365 }] }, { rental: [{ days: 90 }] }] } })),
    },
    emit: vi.fn(),
    redirectTo: vi.fn(),
    navigateBack: vi.fn(),
    pages: [] as Array<{ route: string }>,
  }
})

vi.mock('@/api/modules/item', () => ({ itemApi: h.itemApi }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/platform', () => ({
  // Reads h.pages at call time, so a test can assign a new array after the mock is in place.
  getCurrentPages: () => h.pages,
  runtime: {
    getStorageSync: (key: string) => h.storage.get(key) ?? '',
    removeStorageSync: (key: string) => h.storage.delete(key),
    setStorageSync: (key: string, value: unknown) => h.storage.set(key, value),
    showToast: vi.fn(),
    redirectTo: h.redirectTo,
    navigateBack: h.navigateBack,
  },
}))
// Without measurements the automatic filling stops before it requests another page.
vi.mock('@/utils/get-react', () => ({ getElementRect: vi.fn(async () => null) }))

const { useConfigPage } = await import('./use-config-page')

beforeEach(() => {
  // Storage and page stack live outside the composable and would otherwise carry over into the
  // next test.
  h.storage.clear()
  vi.clearAllMocks()
  h.pages = []
})

describe('loading the configuration page', () => {
  it('asks the product for its longest rental when the query names none', async () => {
    const page = useConfigPage()
    await page.load({ spuId: '10092' })
    // 365 is the largest of 30, 365 and 90, spread over two SKUs, and the plan list is requested
    // with it.
    expect(h.itemApi.queryDiySchemeList).toHaveBeenCalledWith({ spu_id: '10092', days: 365 })
    // The price is 3 + 1, and two plans give a height of 280 + 24 + 4 = 308.
    expect(page.state).toMatchObject({ pageError: false, planId: '901', rentalDays: '365', incompatibleList: [], displayDailyPriceText: '4.00', planOptionListHeight: 308 })
  })

  it('shows the lost-plan state for an unknown plan or a product without plans, and still removes the stored entry', async () => {
    // Plan 999 is not among the offered 901 and 902, so loading fails after the entry was read.
    h.storage.set('custom_config_10092_1', { planId: '999', configList: [h.row(1, 12, 5)] })
    const page = useConfigPage()
    await page.load({ spuId: '10092', planId: '999', rentalDays: '30', customConfigCacheKey: 'custom_config_10092_1' })
    expect(page.state.pageError).toBe(true)
    // Reading removes the entry at once, so a later failure cannot leave it behind.
    expect(h.storage.has('custom_config_10092_1')).toBe(false)
    h.itemApi.queryDiySchemeList.mockResolvedValueOnce({ data: [] })
    const empty = useConfigPage()
    await empty.load({ spuId: '10092', rentalDays: '30' })
    expect(empty.state).toMatchObject({ pageError: true, pageLoading: false })
  })

  // Two reasons to ignore an entry: it belongs to a plan other than the requested one, or its list
  // of rows is empty.
  it.each([
    ['another plan', { planId: '902', configList: [{ category_id: 2, configuration_id: 22, is_changed: true }] }],
    ['no rows', { planId: '901', configList: [] }],
  ])('ignores a stored configuration for %s', async (_name, entry) => {
    h.storage.set('k', entry)
    const page = useConfigPage()
    await page.load({ spuId: '10092', planId: '901', rentalDays: '30', customConfigCacheKey: 'k' })
    // An ignored entry must not cost the extra detail request either.
    expect(h.itemApi.queryDiySchemeDetail).not.toHaveBeenCalled()
    expect(page.state.configList.map((row) => row.configuration_id)).toEqual([11, 21])
    expect(page.state.hasChanged).toBe(false)
    expect(h.storage.has('k')).toBe(false)
  })

  it('takes a stored change through the plan detail and marks the replaced row', async () => {
    // The is_changed flag on one row is enough to trigger the detail request, even with an empty
    // list of changed rows.
    h.storage.set('k', { planId: '901', configList: [{ category_id: 1, configuration_id: 11 }, { category_id: 2, configuration_id: 22, is_changed: true }], changedConfigList: [], isChanged: true })
    const page = useConfigPage()
    await page.load({ spuId: '10092', planId: '901', rentalDays: '30', customConfigCacheKey: 'k', hasSelectedRentalTerm: '1' })
    // The ids of all stored rows are sent, not just the changed one, joined in their stored order.
    expect(h.itemApi.queryDiySchemeDetail).toHaveBeenCalledWith({ spu_id: '10092', scheme_id: 901, days: 30, configuration_ids: '11,22' })
    expect(page.state.configList.map((row) => [row.configuration_id, row.is_changed])).toEqual([
      [11, false],
      [22, true],
    ])
    // The detail answers with a price of 2 for the replaced part, so the total is 3 + 2.
    expect(page.state).toMatchObject({ hasChanged: true, hasSelectedRentalTerm: true, displayDailyPriceText: '5.00' })
  })
})

describe('confirming', () => {
  it('goes back to a product page below it after announcing the result', async () => {
    // The last entry is the configuration page itself; the one before it decides how to leave.
    h.pages = [{ route: 'pages/item-view/item-view' }, { route: 'pages/computer-div-config/computer-div-config' }]
    const page = useConfigPage()
    await page.load({ spuId: '10092', rentalDays: '30' })
    // One confirm is enough because the page starts in 'scheme' mode; in 'change' mode it would
    // just end the editing.
    page.handleConfirm()
    expect(h.emit).toHaveBeenCalledWith('itemView/customConfigChanged', expect.objectContaining({ planId: '901', isChanged: false, totalAccessoryPrice: 4 }))
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('stores the result and redirects to the product page otherwise, only the key in the query', async () => {
    // The page below is not the product page, so going back would lead to the wrong place.
    h.pages = [{ route: 'pages-main/tab-home/tab-home' }, { route: 'pages/computer-div-config/computer-div-config' }]
    const page = useConfigPage()
    await page.load({ spuId: '10092', rentalDays: '30' })
    page.handleConfirm()
    const url = String((h.redirectTo.mock.calls[0] as unknown as [{ url: string }])[0].url)
    // The digits at the end come from the time of the confirm, so the key is read from the address
    // instead of being predicted.
    const key = /customConfigCacheKey=(custom_config_10092_\d+)$/.exec(url)?.[1] ?? ''
    expect(url).toMatch(/^\/pages\/item-view\/item-view\?id=10092&showPopup=true&customConfigCacheKey=/)
    expect(h.storage.get(key)).toMatchObject({ planId: '901' })
  })
})
