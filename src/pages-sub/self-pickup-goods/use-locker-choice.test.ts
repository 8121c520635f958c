/*
 * These tests drive the locker choice from the outside: picking a product, loading its package,
 * claiming coupons and starting an order. The APIs, platform, store and tracking are replaced by
 * mocks, while the package and selection rules are not mocked. Most cases first make a default or
 * manual choice, which loads a package, and then act on it. Calls that return no promise are
 * followed by a flush before the results are checked. All mocks and the store are shared by the
 * cases, so they are set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest moves the vi.mock calls to the top of the file, and their factories use these objects, so
 * they have to be created through vi.hoisted to exist in time.
 */
const item = vi.hoisted(() => ({ getCommodity: vi.fn(), fetchCommodity: vi.fn() }))
const coupon = vi.hoisted(() => ({ getSelfPickupExperienceCoupon: vi.fn(), getSelfPickupExperienceCouponNoAuth: vi.fn(), getCoupon: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigationsSettled: vi.fn() }))
const sensors = vi.hoisted(() => ({ track: vi.fn() }))
const payHandle = vi.hoisted(() => ({ rentCreate: vi.fn() }))
const openWebviewPage = vi.hoisted(() => vi.fn())
/**
 * A plain object that tests change directly: an empty userId stands for nobody logged in, and
 * scanPickupBoxInfo decides the origin of the order.
 */
const store = vi.hoisted(() => ({
  state: { user: { userId: '33001', token: 't', alipayUserId: '' }, cache: { SOAid: '', scanPickupBoxInfo: { id: 4302, containerType: 3 } } },
}))

vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: coupon }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/sensors/interface', () => ({ sensors }))
vi.mock('@/utils/pay-handle', () => ({ payHandle }))
vi.mock('@/navigate', () => ({ openWebviewPage }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/config/self-pickup-settings', () => ({ selfPickupSettings: { lockerDeviceGuideUrl: 'https://m.example/device-guide' } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Loaded only after the mocks are registered, so the composable receives them instead of the real
 * modules.
 */
const { useLockerChoice } = await import('./use-locker-choice')
import type { LockerProduct } from './locker-rules'

/**
 * Both SKUs can be sold, so the first, 1080301, is the one chosen by default; the second is there
 * to take over when the first sells out.
 */
const CONSOLE_SKUS = [
  { id: 1080301, spu_id: 10803, status: 0, stock: 6, attribute: [{ set_id: 701, id: 7 }] },
  { id: 1080302, spu_id: 10803, status: 0, stock: 3, attribute: [{ set_id: 702, id: 7 }] },
]
/**
 * The three rows cover the main outcomes: no stock, stock with its own accessories, and stock on
 * the row but, by the mock set below, no hourly SKU in its package.
 */
const ROWS: LockerProduct[] = [
  { id: 11905, stock: 0 },
  { id: 10803, stock: 2, accessory_data: { latitude: 'goods', goodsList: { return: [{ accessory_name: '充电线', quantity: 1 }] } } },
  { id: 11903, stock: 5 },
]

/**
 * A promise the test settles by hand, used to hold a request open while something else happens.
 * The resolver is assigned inside the constructor, which runs at once, so it is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The answer has no accessories; tests that need them write out their own record.
 */
function product(id: number, skus: unknown[] = CONSOLE_SKUS) {
  return { status: 0, data: { id, name: `商品${id}`, short_rental_sku: skus } }
}

/**
 * Moving the fake clock by 0 ms also lets pending promise callbacks run, which a synchronous call
 * such as goOrder needs before its results can be checked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Gives only the custom properties of the events with this key, in the order they were tracked.
 */
const events = (key: string) => sensors.track.mock.calls.filter(([event]) => event.key === key).map(([event]) => event.customProperties)
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

/**
 * The list is returned as a ref so that a test can change it under an existing choice. The fixed
 * clock stands at 23:59 on 7 March, which makes the expected dates 7 and 8 March.
 */
function setUp(rows: LockerProduct[] = ROWS) {
  const productList = ref<LockerProduct[]>(rows)
  const requireLogin = vi.fn()
  const choice = useLockerChoice({ productList, locker: () => ({ id: '4302', code: 'QV-4302' }), requireLogin, now: () => new Date(2026, 2, 7, 23, 59) })
  return { choice, productList, requireLogin }
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset drops recorded calls as well as implementations and queued one-time answers, so the
  // default answers have to be set again after this loop.
  for (const group of [item, coupon, runtime, sensors, payHandle]) for (const fn of Object.values(group)) fn.mockReset()
  openWebviewPage.mockReset()
  store.state.user.userId = '33001'
  store.state.user.token = 't'
  // One test puts another locker here; without this line its origin would carry over into the
  // following tests.
  store.state.cache.scanPickupBoxInfo = { id: 4302, containerType: 3 }
  item.getCommodity.mockResolvedValue({ status: 0, data: { customer_id: 3001 } })
  // Product 11903 gets an empty SKU list and so fails as a package although its row shows stock;
  // other ids get the two SKUs above.
  item.fetchCommodity.mockImplementation(({ id }: { id: string }) => Promise.resolve(id === '11903' ? product(11903, []) : product(Number(id))))
  coupon.getSelfPickupExperienceCoupon.mockResolvedValue({ status: 0, data: { claimable_coupon_list: [{ hash_id: 'h1' }], best_coupon: [{ coupon_tag_text: '3小时免费试用' }] } })
  // The answer for a user who is not logged in differs from the one above, having no best coupon,
  // so a mix-up of the two calls would be seen in the package.
  coupon.getSelfPickupExperienceCouponNoAuth.mockResolvedValue({ status: 0, data: { best_coupon: [] } })
  coupon.getCoupon.mockResolvedValue({ status: 0 })
  payHandle.rentCreate.mockResolvedValue(undefined)
})
// Fake timers would otherwise stay in place for whatever runs next.
afterEach(() => vi.useRealTimers())

describe('the default choice', () => {
  it('chooses the first row with stock and loads its package without claiming', async () => {
    const { choice } = setUp()
    await choice.defaultChoice()
    expect(choice.selectedProductId.value).toBe('10803')
    expect(choice.currentPackage.value?.commodityData.self_pickup_experience_coupon).toEqual({ coupon_tag_text: '3小时免费试用' })
    expect(item.fetchCommodity).toHaveBeenCalledWith(expect.objectContaining({ id: '10803', receive_way: 6, container_id: '4302', self_pickup_cabinet_origin: 3, info_sign: 8401119 }))
    // A default choice is made without the user's doing, so it reads the best coupon but claims
    // nothing and shows no loading mask.
    expect(coupon.getCoupon).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
    // The position counts from 1 over the whole list: the row without stock is first, so the
    // chosen one is at 2.
    expect(events('$SelfPickupSkuSelected')).toEqual([{ dynamicIntProps: { spu_id: 10803, card_position: 2, user_id: 33001 }, dynamicStrProps: { selection_type: 'default' } }])
  })

  it('keeps a choice still listed and clears one the list lost', async () => {
    const { choice, productList } = setUp()
    await choice.defaultChoice()
    await choice.defaultChoice()
    // The second call finds the choice still listed and loads nothing; the single call is the one
    // of the first choice.
    expect(item.fetchCommodity).toHaveBeenCalledOnce()
    // Replacing the list does not clear the choice by itself; the next defaultChoice does, and the
    // package goes with it.
    productList.value = [{ id: 11905, stock: 0 }]
    await choice.defaultChoice()
    expect(choice.selectedProductId.value).toBe('')
    expect(choice.currentPackage.value).toBeNull()
  })

  it('clears the choice when the package cannot be rented', async () => {
    const { choice } = setUp([{ id: 11903, stock: 5 }])
    await choice.defaultChoice()
    expect(choice.selectedProductId.value).toBe('')
    // The failure stays silent here, while the same product chosen by hand gives a toast in a test
    // further down.
    expect(toasts()).toEqual([])
  })
})

describe('a choice by hand', () => {
  it('claims the coupons, asks again and keeps the new best coupon', async () => {
    // Two answers are queued because the coupons are asked for twice: the first names what can be
    // claimed, the second, after the claim, holds the coupon to keep. If the first answer were
    // kept, the package would have no coupon.
    coupon.getSelfPickupExperienceCoupon
      .mockResolvedValueOnce({ status: 0, data: { claimable_coupon_list: [{ hash_id: 'h1' }, { hash_id: '' }], best_coupon: [] } })
      .mockResolvedValueOnce({ status: 0, data: { claimable_coupon_list: [], best_coupon: [{ coupon_tag_text: '1小时免费' }] } })
    const { choice } = setUp()
    await choice.chooseByHand(ROWS[1])
    // The coupon with an empty hash id is left out, and the user id goes as a number although the
    // store holds text.
    expect(coupon.getCoupon).toHaveBeenCalledWith({ user_id: 33001, hash_id: ['h1'], public_task: 1 }, { loadingToast: false, errorToast: false })
    expect(choice.currentPackage.value?.commodityData.self_pickup_experience_coupon).toEqual({ coupon_tag_text: '1小时免费' })
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '正在获取套餐...', mask: true })
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(events('$ClickSelfPickUpBoxGoods')).toEqual([{ dynamicStrProps: { goods_id: '10803' } }])
    expect(events('$VisitSelfPickUpBoxGoodsSku')).toEqual([{ dynamicStrProps: { goods_id: '10803' } }])
    expect(events('$SelfPickupSkuSelected')[0]?.dynamicStrProps).toEqual({ selection_type: 'manual' })
  })

  it('refuses a row without stock and leaves the previous choice; the same row again tracks no new selection', async () => {
    const { choice } = setUp()
    await choice.defaultChoice()
    // The stock of the row is checked before anything is changed, so the earlier choice and its
    // package survive the refusal.
    await choice.chooseByHand(ROWS[0])
    expect(toasts()).toEqual(['当前商品暂无库存，请重新选择'])
    expect(choice.selectedProductId.value).toBe('10803')
    await choice.chooseByHand(ROWS[1])
    // The one event is from the default choice. Choosing the same row again by hand still claims
    // the coupons, which is why the claim below is counted once.
    expect(events('$SelfPickupSkuSelected')).toHaveLength(1)
    expect(coupon.getCoupon).toHaveBeenCalledOnce()
  })

  it('drops the package of an earlier choice that arrives last', async () => {
    const slow = deferred<unknown>()
    // Only the first request is held open; the second choice uses the normal answer and finishes
    // first.
    item.fetchCommodity.mockImplementationOnce(() => slow.promise)
    const { choice } = setUp([{ id: 10803, stock: 2 }, { id: 10804, stock: 1 }])
    const first = choice.chooseByHand({ id: 10803, stock: 2 })
    await choice.chooseByHand({ id: 10804, stock: 1 })
    slow.resolve(product(10803))
    // Waiting for the first choice makes sure its late answer has been handled before the checks;
    // without this they could pass too early.
    await first
    expect(choice.selectedProductId.value).toBe('10804')
    expect(choice.currentPackage.value?.commodityData.id).toBe(10804)
  })

  it('clears the choice and toasts the package failure', async () => {
    const { choice } = setUp()
    await choice.chooseByHand(ROWS[2])
    expect(choice.selectedProductId.value).toBe('')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '商品套餐信息获取失败', icon: 'none', duration: 2000 })
    // A refusal that comes as a plain record has its message shown as it is, unlike a thrown
    // Error, whose text is replaced by a fallback.
    item.fetchCommodity.mockRejectedValueOnce({ status: 500, message: '服务繁忙' })
    await choice.chooseByHand(ROWS[1])
    expect(toasts().at(-1)).toBe('服务繁忙')
  })
})

describe('"去下单"', () => {
  // The second row sets the product id without a package, which is the state while a package is
  // still loading. Both cases stop before the order call.
  it.each([
    ['nothing chosen', () => undefined, '请先选择商品哦！'],
    ['a package still loading', (choice: ReturnType<typeof setUp>['choice']) => (choice.selectedProductId.value = '10803'), '套餐加载中，请稍后再试'],
  ])('with %s only toasts', (_case, arrange, text) => {
    const { choice } = setUp()
    arrange(choice)
    choice.goOrder()
    expect(toasts()).toEqual([text])
    expect(payHandle.rentCreate).not.toHaveBeenCalled()
  })

  it('claims the coupons again and starts one order for the chosen SKU, whatever the taps meanwhile', async () => {
    const order = deferred<undefined>()
    // Holding the order open keeps the submission running, so the later tap falls in the middle of
    // it.
    payHandle.rentCreate.mockReturnValueOnce(order.promise)
    const { choice } = setUp()
    await choice.defaultChoice()
    // mockClear forgets the calls but keeps the implementation, so the load of the default choice
    // is not counted while the reload still gets an answer.
    item.fetchCommodity.mockClear()
    // Two taps in a row, before any promise has run, have to count as one; the lock must therefore
    // be set synchronously.
    choice.goOrder()
    choice.goOrder()
    await flush()
    // The order is on its way: a further tap starts nothing.
    choice.goOrder()
    order.resolve(undefined)
    await flush()
    expect(item.fetchCommodity).toHaveBeenCalledOnce()
    // The default choice claimed nothing, so this single claim belongs to the order.
    expect(coupon.getCoupon).toHaveBeenCalledOnce()
    expect(payHandle.rentCreate).toHaveBeenCalledOnce()
    const [body, extra] = payHandle.rentCreate.mock.calls[0]
    expect(body).toMatchObject({ item_id: '10803-1080301', date_start: '2026-03-07', date_end: '2026-03-08', container_id: 4302, self_pickup_cabinet_origin: 3, customer_id: '3001' })
    expect(extra).toMatchObject({ isSmallCabinetHourlyRental: true, redis_key: '33001-10803-1080301' })
    // Once the order is through, nothing is left waiting and the button is free again.
    expect(choice.pendingSelection.value).toBeNull()
    expect(choice.submitting.value).toBe(false)
  })

  it('starts no second order while the confirmation it opened has yet to cover the page', async () => {
    const covered = deferred<undefined>()
    // The order itself resolves at once here; what stays open is the wait for the navigation, and
    // the submission lasts until that ends.
    runtime.navigationsSettled.mockReturnValueOnce(covered.promise)
    const { choice } = setUp()
    await choice.defaultChoice()
    choice.goOrder()
    await flush()
    expect(payHandle.rentCreate).toHaveBeenCalledOnce()
    // In this gap the page can still be tapped although the order call is done, so a second order
    // would start if the lock were released with the call.
    choice.goOrder()
    await flush()
    expect(payHandle.rentCreate).toHaveBeenCalledOnce()
    covered.resolve(undefined)
    await flush()
    expect(choice.submitting.value).toBe(false)
  })

  it('orders another SKU of the package when the chosen one sold out meanwhile', async () => {
    const { choice } = setUp()
    await choice.defaultChoice()
    // Only the reload sees 1080301 sold out; the package on the page still lists it with a stock
    // of 6. The order goes to 1080302, the next that can be sold.
    item.fetchCommodity.mockResolvedValueOnce(product(10803, [{ ...CONSOLE_SKUS[0], stock: 0 }, CONSOLE_SKUS[1]]))
    choice.goOrder()
    await flush()
    expect(payHandle.rentCreate.mock.calls[0][0]).toMatchObject({ sku_id: 1080302 })
  })

  it('waits for the login without a user and then submits the waiting selection', async () => {
    const { choice, requireLogin } = setUp()
    await choice.defaultChoice()
    // The token stays in the store, so the empty user id alone is enough to ask for the login.
    store.state.user.userId = ''
    choice.goOrder()
    expect(requireLogin).toHaveBeenCalledOnce()
    // The selection is kept across the login, so the user does not have to choose again;
    // submitPending then picks it up.
    expect(choice.pendingSelection.value?.selectedSku?.id).toBe(1080301)
    store.state.user.userId = '33001'
    await choice.submitPending()
    expect(payHandle.rentCreate).toHaveBeenCalledOnce()
  })

  // The thrown Error gives the fallback text of the coupon step, while the sold-out package brings
  // its own message.
  it.each([
    ['the reload fails', () => item.fetchCommodity.mockRejectedValueOnce(new Error('x')), '获取优惠券失败，请稍后重试'],
    ['the package sold out', () => item.fetchCommodity.mockResolvedValueOnce(product(10803, [{ ...CONSOLE_SKUS[0], stock: 0 }])), '该商品暂时没有库存，看看其他优质商品吧'],
  ])('starts no order when %s', async (_case, arrange, text) => {
    const { choice } = setUp()
    await choice.defaultChoice()
    // Arranged after the default choice, so that the one-time answer is used by the reload and not
    // by the first load.
    arrange()
    choice.goOrder()
    await flush()
    expect(toasts()).toEqual([text])
    expect(payHandle.rentCreate).not.toHaveBeenCalled()
    // The failed paths have to end the loading mask and the lock as well, or the page would stay
    // blocked.
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(choice.submitting.value).toBe(false)
  })

  it('says the product is gone when the list lost it before the submission', async () => {
    const { choice, productList } = setUp()
    await choice.defaultChoice()
    // The package is still held from the earlier choice, but the submission looks the product up
    // in the current list and stops when it is not there.
    productList.value = [ROWS[2]]
    choice.goOrder()
    await flush()
    expect(toasts()).toEqual(['商品信息已失效，请重新选择'])
  })

  it('records a refused order with the origin of the scanned locker and clears the selection', async () => {
    payHandle.rentCreate.mockRejectedValueOnce({ status: 21015, message: '商品已下架' })
    // Another kind of locker, type 1, gives origin 2. The same value has to appear in the order
    // body and in the failure event.
    store.state.cache.scanPickupBoxInfo = { id: 4301, containerType: 1 }
    const { choice } = setUp()
    await choice.defaultChoice()
    choice.goOrder()
    await flush()
    expect(payHandle.rentCreate.mock.calls[0][0]).toMatchObject({ self_pickup_cabinet_origin: 2 })
    expect(events('$SelfPickupEnterAffirmFail')).toEqual([{ self_pickup_cabinet_origin: 2, fail_code: 'pre_confirm_blocked' }])
    // A refused order is not kept for another try; the user starts again from the page.
    expect(choice.pendingSelection.value).toBeNull()
  })

  it('refuses a drawer choice without SKU or product id', () => {
    const { choice } = setUp()
    // The SKU has an id but no spu_id, so it fails the check and never becomes the waiting
    // selection.
    choice.submitDrawer({ selectedSku: { id: 1 }, buyCount: 1, rentalDays: 2, rentalDateS: '', rentalDateE: '', rentalItem: null })
    expect(toasts()).toEqual(['套餐信息异常，请重新选择'])
    expect(choice.pendingSelection.value).toBeNull()
  })
})

describe('packing list, detail and device guide', () => {
  it('shows the row accessories, and loads the package when the row has none', async () => {
    const { choice } = setUp()
    // This row carries its own accessories, so no package is requested.
    await choice.showAccessories(ROWS[1])
    expect(choice.parts.value.return).toEqual([{ accessory_name: '充电线', quantity: 1 }])
    expect(item.fetchCommodity).not.toHaveBeenCalled()
    // Here the accessories come with the loaded package, and a different part of the list, gift,
    // is filled to show that the parts were replaced.
    item.fetchCommodity.mockResolvedValueOnce({ status: 0, data: { id: 11906, short_rental_sku: CONSOLE_SKUS, accessory_data: { latitude: 'goods', goodsList: { gift: [{ accessory_name: '收纳袋', quantity: 1 }] } } } })
    await choice.showAccessories({ id: 11906, stock: 1 })
    expect(choice.parts.value.gift).toEqual([{ accessory_name: '收纳袋', quantity: 1 }])
    expect(choice.accessoryVisible.value).toBe(true)
    expect(events('$SelfPickupSkuContentClick')[0]).toEqual({ dynamicIntProps: { spu_id: 10803, card_position: 2 }, dynamicStrProps: { click_type: 'accessory_list' } })
  })

  it('opens the detail with the chosen package, and loads another product first', async () => {
    const { choice } = setUp()
    await choice.defaultChoice()
    item.fetchCommodity.mockClear()
    await choice.showDetail(ROWS[1])
    // The package of the chosen product is already at hand and is used for the detail without a
    // new request.
    expect(item.fetchCommodity).not.toHaveBeenCalled()
    expect(choice.detailPackage.value?.commodityData.id).toBe(10803)
    // Another product has to be loaded first, and as 11903 has no hourly SKU this ends in the
    // toast of the package failure.
    await choice.showDetail(ROWS[2])
    expect(toasts()).toEqual(['商品套餐信息获取失败'])
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '正在获取商品详情...', mask: true })
  })

  it('opens the device guide in the web view', () => {
    setUp().choice.openDeviceGuide()
    expect(openWebviewPage).toHaveBeenCalledWith({ webviewUrl: 'https://m.example/device-guide' })
    // The event is tracked with an empty set of properties, not without one.
    expect(events('$SelfPickupDeviceGuideClick')).toEqual([{}])
  })
})
