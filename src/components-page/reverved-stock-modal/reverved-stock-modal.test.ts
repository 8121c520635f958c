/*
 * Mounts the real modal and checks the promise its exposed method returns: true means the
 * cancellation goes on, false means the order is kept. Requests that need no question resolve at
 * once; the others stay pending until a button or the mask is tapped. Each test mounts a fresh
 * modal, so no pending question carries over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RevervedStockModal from './reverved-stock-modal.vue'
import { RESERVED_STOCK_TEXT } from './reserved-stock'

beforeEach(() => {
  // Timeouts stand still unless a test advances them, so no answer checked here may depend on one
  // elapsing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

type Modal = { handleReservedStockModalWhenCancelOrder(key: string, isPopup: unknown): Promise<boolean> }

function mountModal() {
  // Attached to the document so that visibility can be judged; each test unmounts it again to
  // leave the body empty.
  const wrapper = mount(RevervedStockModal, { attachTo: document.body })
  const ask = (key: string, isPopup: unknown) => (wrapper.vm as unknown as Modal).handleReservedStockModalWhenCancelOrder(key, isPopup)
  const button = (text: string) => wrapper.findAll('[role="button"]').find((entry) => entry.text() === text)
  return { wrapper, ask, button }
}

describe('reverved-stock-modal', () => {
  // The first two rows have the flag set but a key that is no cancel; the other three are cancels
  // with the flag off. The string '0' is truthy, so it counts as off only through its numeric
  // value.
  it.each([
    ['pay', 1],
    ['renew', true],
    ['cancel_order', 0],
    ['cancel_order_new', undefined],
    ['order_apply_cancel', '0'],
  ])('%s with reserved-stock flag %j goes on at once without asking', async (key, flag) => {
    const { wrapper, ask } = mountModal()
    await expect(ask(key, flag)).resolves.toBe(true)
    await flushPromises()
    // The modal's element is present from the start, so the check is for hidden, not for absent.
    expect(wrapper.find('.reverved-stock-modal').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['cancel_order', '狠心取消', true],
    ['cancel_order_new', '暂不取消', false],
    ['order_apply_cancel', '狠心取消', true],
  ])('%s with reserved stock asks; "%s" answers %j', async (key, choice, answer) => {
    const { wrapper, ask, button } = mountModal()
    // Not awaited here: the promise settles only after the tap below, so awaiting it now would
    // hang the test.
    const pending = ask(key, 1)
    await flushPromises()
    expect(wrapper.find('.r-modal__title').text()).toBe('温馨提示')
    expect(wrapper.find('.r-modal__content').text()).toBe(RESERVED_STOCK_TEXT)
    await button(choice)?.trigger('click')
    await expect(pending).resolves.toBe(answer)
    wrapper.unmount()
  })

  // One modal can hold one question. The second caller gets false, so its cancellation stops, and
  // the first caller's promise must not be replaced or settled by it.
  it('a second ask while the modal shows answers false at once; the first still waits for its choice', async () => {
    const { wrapper, ask, button } = mountModal()
    const first = ask('cancel_order', 1)
    await flushPromises()
    await expect(ask('cancel_order', 1)).resolves.toBe(false)
    await button('狠心取消')?.trigger('click')
    await expect(first).resolves.toBe(true)
    wrapper.unmount()
  })

  // A tap on the mask must also settle the promise, or the caller would wait forever.
  it('closing the modal keeps the order', async () => {
    const { wrapper, ask } = mountModal()
    const pending = ask('cancel_order', 1)
    await flushPromises()
    await wrapper.find('.r-popup__mask').trigger('click')
    await expect(pending).resolves.toBe(false)
    wrapper.unmount()
  })
})
