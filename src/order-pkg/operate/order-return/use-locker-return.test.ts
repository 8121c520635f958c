import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ReturnData } from './return-rules'

/**
 * Vitest moves `vi.mock` calls to the top of the file, so the mocks their factories use have to be
 * created through `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({ lockers: vi.fn(), toast: vi.fn(), modal: vi.fn(), sysToast: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getPickUpBoxList: h.lockers } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { showModal: h.modal, showToast: h.sysToast } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

/**
 * Imported after the mocks are declared, so the composable is loaded with the stubs in place.
 */
const { useLockerReturn } = await import('./use-locker-return')

/**
 * Container type 3 makes this a mini-locker order; without it `afterRead` would return at once.
 */
const ORDER: ReturnData = { self_pick_info: { container_type: 3, item_id: 4301, name: '福田 CBD 1 号柜' }, order_data: { item_num: 1 } }
/**
 * A zero timer fires after the pending promise callbacks, which gives the unawaited locker load
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The way starts at '5', the locker return, which the exit guard needs before it holds anything
 * back.
 */
function setUp() {
  const sheet = { open: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) }
  const door = { openSelfPickupBox: vi.fn(() => Promise.resolve()), onReOpenBox: vi.fn(), reopenCabinetReturnBox: vi.fn(), closeOpenBoxConfirmSilently: vi.fn(), resetExcludeGridIds: vi.fn() }
  const data = ref<ReturnData>(ORDER)
  const way = ref('5')
  const locker = useLockerReturn({ data, chooseWayKey: way, orderId: () => '60802', sheet: () => sheet, door: () => door })
  return { locker, sheet, door, way }
}

beforeEach(() => {
  vi.clearAllMocks()
  // One case swaps in an empty list, so the two-locker answer is set again before each case.
  h.lockers.mockResolvedValue({ data: [{ id: 4301, name: '福田 CBD 1 号柜' }, { id: 4302, name: '科技园 2 号柜' }] })
})

describe('the locker return', () => {
  it('asks for every returnable locker and opens the chooser once', async () => {
    const { locker } = setUp()
    locker.afterRead(ORDER)
    await flush()
    // Container 4301 comes from the order's own locker, which `afterRead` selects before it starts
    // the load.
    expect(h.lockers).toHaveBeenCalledWith(expect.objectContaining({ order_id: '60802', page_no: 1, page_size: 1000, container_id: 4301, item_num: 1, userId: '100001' }), false)
    expect(locker.canChangeReturnCabinet.value).toBe(true)
    expect(locker.chooserShown.value).toBe(true)
    // Closes the chooser as a user would; the second read loads the list again but must not reopen
    // it.
    locker.chooserShown.value = false
    locker.afterRead(ORDER)
    await flush()
    expect(locker.chooserShown.value).toBe(false)
  })

  it('runs evidence, door, door photo and hands the grids to the submit', async () => {
    const { locker, sheet, door } = setUp()
    locker.onCabinetReturn()
    expect(door.resetExcludeGridIds).toHaveBeenCalled()
    expect(sheet.open).toHaveBeenLastCalledWith({ startStep: 2 })
    locker.onConfirmUpload({ mediaList: [{ url: '/a', name: 'a', type: 'image' }] })
    expect(door.openSelfPickupBox).toHaveBeenCalledTimes(1)
    locker.onOpenBoxSuccess({ doorNumber: 'A' })
    // The text id '4301' and grid '11' come out as numbers below, and the voucher's door text
    // replaces the 'A' from the opening.
    locker.onUploadReturnVoucher({ containerId: '4301', successGridCodeList: ['11', 12], doorNumber: 'A、B' })
    expect(sheet.open).toHaveBeenLastCalledWith({ startStep: 3 })
    expect(locker.lockerSubmit()).toEqual({ containerId: 4301, gridIds: [11, 12] })
    expect(locker.doorNumber.value).toBe('A、B')
    // With the evidence confirmed and grids known, pressing the button again resumes at the door
    // photo instead of opening another door.
    locker.onCabinetReturn()
    expect(sheet.open).toHaveBeenLastCalledWith({ startStep: 3 })
  })

  it('an empty locker list refuses the locker return', async () => {
    h.lockers.mockResolvedValue({ data: [] })
    const { locker, sheet } = setUp()
    locker.afterRead(ORDER)
    await flush()
    // The load succeeded with no lockers, so the press ends in the toast and neither the sheet nor
    // the door is opened.
    locker.onCabinetReturn()
    expect(h.toast).toHaveBeenCalledWith({ content: '当前订单不支持到柜归还，请联系客服！', duration: 3000 })
    expect(sheet.open).not.toHaveBeenCalled()
  })

  it('guards leaving a started return; "仍要退出" closes the sheet once and starts over at the evidence', async () => {
    const { locker, sheet } = setUp()
    // Nothing has started yet, so the sheet may close without a question.
    expect(locker.sheetBeforeClose()).toBe(true)
    locker.onCabinetReturn()
    locker.onConfirmUpload({ mediaList: [] })
    expect(locker.sheetBeforeClose()).toBe(false)
    expect(locker.guardShown.value).toBe(true)
    // The stubbed close asks the guard again while closing. It must get `true` at that moment, or
    // the confirmed exit would be held back by its own guard.
    sheet.close.mockImplementation(async () => void expect(locker.sheetBeforeClose()).toBe(true))
    locker.exitAnyway()
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(locker.guardShown.value).toBe(false)
    locker.onCabinetReturn()
    // Step 2 again, because leaving dropped the confirmed evidence.
    expect(sheet.open).toHaveBeenLastCalledWith({ startStep: 2 })
  })

  it('the door confirmation closes silently after "仍要退出"; "取消" keeps everything', () => {
    const { locker, door } = setUp()
    locker.onCabinetReturn()
    expect(locker.doorBeforeClose()).toBe(false)
    // Staying drops the stored close action, so the next attempt to close has to ask and store it
    // anew.
    locker.stayOnGuard()
    expect(door.closeOpenBoxConfirmSilently).not.toHaveBeenCalled()
    expect(locker.doorBeforeClose()).toBe(false)
    locker.exitAnyway()
    expect(door.closeOpenBoxConfirmSilently).toHaveBeenCalledTimes(1)
  })

  it('a new locker while a return is under way resets the return without running anything', () => {
    const { locker, door } = setUp()
    // A first selection is needed here: with no locker selected before, a new one does not reset
    // anything.
    locker.selectLocker(ORDER.self_pick_info!)
    locker.onCabinetReturn()
    locker.onUploadReturnVoucher({ containerId: 4301, successGridCodeList: [11] })
    locker.selectLocker({ id: 4302, name: '科技园 2 号柜' })
    // Container and grids of the old locker are gone, so they cannot be submitted for the new one.
    expect(locker.lockerSubmit()).toEqual({ containerId: 0, gridIds: [] })
    expect(door.openSelfPickupBox).not.toHaveBeenCalled()
    expect(locker.selected.value).toMatchObject({ id: 4302 })
  })
})
