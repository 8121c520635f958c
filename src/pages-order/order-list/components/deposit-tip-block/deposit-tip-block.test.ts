/*
 * Covers the deposit tip in three layers: the text functions, `runDepositPayClick`, and the
 * mounted block that uses them. The latest click is shared by all callers, so a click in one block
 * cancels a pending one in another, and several tests depend on that overlap. Deferred promises
 * hold the answers back so that a test decides when each arrives, and `flush` lets the results
 * reach the DOM before they are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DepositPayInfoStatus } from '@/common/order-model'
import { runtime } from '@/platform'
import { setSensorsClient } from '@/sensors/interface'
import DepositTipBlock from './deposit-tip-block.vue'
import { depositButtonText, depositShownText, depositTipText, runDepositPayClick } from './latest-click'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Awaits five microtask turns for chained promises to settle, then nextTick for Vue to render. A
 * longer promise chain in the block may need more turns.
 */
const flush = async () => {
  for (let index = 0; index < 5; index += 1) await Promise.resolve()
  await nextTick()
}

describe('deposit tip texts', () => {
  // The record's own tip wins; without one, or with a null source, the scene picks the default.
  it.each([
    [{ deposit_record_tips: '押金待补缴' }, '', '押金待补缴'],
    [{}, 'selfPickupDeposit', '支付押金，马上开柜'],
    [null, '', '支付补缴押金，加速发货！'],
  ])('tip of %o in scene %j', (source, scene, text) => {
    expect(depositTipText(source, scene)).toBe(text)
  })

  it('adds the cancel countdown only when there is one', () => {
    expect(depositShownText('支付押金，马上开柜', '09:59')).toBe('支付押金，马上开柜（订单将于09:59取消）')
    expect(depositShownText('支付押金，马上开柜', '')).toBe('支付押金，马上开柜')
  })

  // Pending outranks everything, then comes the given action text, and the scene matters only when
  // that text is empty.
  it.each([
    [true, '付押开柜', 'selfPickupDeposit', '请稍后'],
    [false, '立即支付', '', '立即支付'],
    [false, '', 'selfPickupDeposit', '付押开柜'],
    [false, '', '', '去支付'],
  ])('button (pending %s, action %j, scene %j) reads %s', (pending, action, scene, text) => {
    expect(depositButtonText(pending, action, scene)).toBe(text)
  })
})

describe('the latest pay click', () => {
  it('cancels the earlier click: only the latest answer counts', async () => {
    const first = deferred<{ status: DepositPayInfoStatus }>()
    const second = deferred<{ status: DepositPayInfoStatus }>()
    const earlier = runDepositPayClick(() => first.promise)
    const later = runDepositPayClick(() => second.promise)
    // Neither question has been answered yet, so the earlier click must end through the second
    // call itself. If cancelling waited for the first answer, this line would hang.
    await expect(earlier).resolves.toBe('cancelled')
    first.resolve({ status: DepositPayInfoStatus.Hit })
    second.resolve({ status: DepositPayInfoStatus.Hit })
    await expect(later).resolves.toBe('hit')
    // Cancelling a click that already has its answer changes nothing.
    const after = runDepositPayClick(() => Promise.resolve({ status: DepositPayInfoStatus.Miss }))
    await expect(after).resolves.toBe('miss')
  })

  // An unknown status or a null answer ends as a miss instead of throwing.
  it.each([
    [{ status: 'stale' }, 'stale'],
    [{ status: 'odd' }, 'miss'],
    [null, 'miss'],
  ])('answer %o ends as %s', async (answer, outcome) => {
    await expect(runDepositPayClick(() => Promise.resolve(answer))).resolves.toBe(outcome)
  })

  it('takes a failed question as cancelled', async () => {
    // The rejection is turned into an outcome, so the promise resolves and the caller sees no
    // error.
    await expect(runDepositPayClick(() => Promise.reject(new Error('down')))).resolves.toBe('cancelled')
  })
})

describe('deposit-tip-block', () => {
  // The blocks go, and their pending layout queries run, before the next test or the end of the file.
  enableAutoUnmount(afterEach)
  afterEach(async () => {
    // Puts the real `runtime.showToast` back after the test that spies on it.
    vi.restoreAllMocks()
    await flush()
  })

  it('of two blocks tapped before the first answer, only the second opens the drawer', async () => {
    const answers = [deferred<{ status: string }>(), deferred<{ status: string }>()]
    const opened: number[] = []
    const blocks = answers.map((answer, index) =>
      mount(DepositTipBlock, { props: { depositScene: '', onPayClick: () => answer.promise, onOpenDepositPopup: () => opened.push(index) } }),
    )
    // The first answer is still open here, so the second block's tap overlaps with it. Resolving
    // it earlier would let both blocks open the drawer.
    await blocks[0].get('[data-test="deposit-pay"]').trigger('click')
    expect(blocks[0].get('[data-test="deposit-pay"]').text()).toBe('请稍后')
    await blocks[1].get('[data-test="deposit-pay"]').trigger('click')
    await flush()
    // The cancelled block gets its normal label back before any answer has arrived.
    expect(blocks[0].get('[data-test="deposit-pay"]').text()).toBe('去支付')
    answers[0].resolve({ status: 'hit' })
    answers[1].resolve({ status: 'hit' })
    await flush()
    // Both answers were hits, so only the cancelling keeps index 0 out of the list.
    expect(opened).toEqual([1])
    expect(blocks[1].get('[data-test="deposit-pay"]').text()).toBe('去支付')
  })

  it('says the bill is gone when there is no deposit, and ignores taps while pending', async () => {
    const toast = vi.spyOn(runtime, 'showToast').mockResolvedValue(undefined as never)
    const answer = deferred<{ status: string }>()
    const ask = vi.fn(() => answer.promise)
    const block = mount(DepositTipBlock, { props: { onPayClick: ask, countdownText: '09:59', sourceData: { deposit_record_tips: '押金待补缴' } } })
    expect(block.text()).toContain('押金待补缴（订单将于09:59取消）')
    await block.get('[data-test="deposit-pay"]').trigger('click')
    // The answer is still held back, so this second tap falls into the pending state and must not
    // ask again.
    await block.get('[data-test="deposit-pay"]').trigger('click')
    expect(ask).toHaveBeenCalledTimes(1)
    answer.resolve({ status: 'miss' })
    await flush()
    expect(toast).toHaveBeenCalledWith({ title: '账单失效，请刷新页面', icon: 'none' })
  })

  it('tracks the locker deposit entry once when shown and on every tap', async () => {
    const track = vi.fn()
    setSensorsClient({ track, captureSetupFunctionEvent: vi.fn() })
    const block = mount(DepositTipBlock, { props: { depositScene: '', trackOrderId: 20023, onPayClick: () => Promise.resolve({ status: 'stale' }) } })
    // Mounted outside the locker scene, the block reports nothing; the exposure comes when the
    // scene changes to selfPickupDeposit.
    expect(track).not.toHaveBeenCalled()
    await block.setProps({ depositScene: 'selfPickupDeposit' })
    await block.setProps({ trackOrderId: 20024 })
    // The changed order id brings no second exposure, and the one event keeps the first id, 20023,
    // sent as a string.
    expect(track.mock.calls.map(([event]) => event.key)).toEqual(['$SelfPickupDepositEntryExposure'])
    expect(track.mock.calls[0][0].customProperties).toEqual({ order_id: '20023', dynamicStrProps: { entry_position: 'order_list_pay_button' }, dynamicIntProps: { is_active_deposit_hit: 1 } })
    await block.get('[data-test="deposit-pay"]').trigger('click')
    await flush()
    // The tap adds a click event even though its answer is 'stale'.
    expect(track.mock.calls.map(([event]) => event.key)).toEqual(['$SelfPickupDepositEntryExposure', '$SelfPickupDepositEntryClick'])
  })
})
