/*
 * Runs the page-level opener against a stub component that records the order and locker it holds
 * at the moment it is told to open. A fake page with a real mounted element stands in for the
 * current page, and unloading is triggered by hand through the captured observer. The cases share
 * the module's map of openers.
 */
import { flushPromises } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before the rest of the module, so what they touch must be hoisted. The
 * observer is filled when the service is imported, because it registers at load.
 */
const pages = vi.hoisted(() => ({ top: undefined as unknown, observer: null as null | { unload(page: unknown): void } }))
const opened = vi.hoisted(() => vi.fn())
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => pages.top }))
vi.mock('@/platform', () => ({ observePages: (observer: { unload(page: unknown): void }) => (pages.observer = observer) }))
vi.mock('./open-self-pickup-box.vue', () => ({
  default: defineComponent({
    props: { selfPickBoxInfo: { type: Object, default: () => ({}) }, orderId: { type: [String, Number], default: '' } },
    setup(props, { expose }) {
      expose({ openSelfPickupBox: () => opened(props.orderId, props.selfPickBoxInfo) })
      return () => h('div', { 'data-test': 'page-opener' }, String(props.orderId))
    },
  }),
}))

const { openSelfPickupBox } = await import('./open-self-pickup-box-service')

function mountPage() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const vm = createApp({ render: () => h('section') }).mount(host)
  return { route: 'pages-order/order-list/order-list', $vm: vm }
}

beforeEach(() => opened.mockReset())

describe('opening a locker from any page', () => {
  it('mounts one opener on the page, hands it each order, and removes it with the page', async () => {
    const page = mountPage()
    pages.top = page
    await openSelfPickupBox({ selfPickBoxInfo: { item_id: 4301 }, orderId: 61001 })
    // The recorded second call proves the new props were rendered before opening; without that
    // wait the stub would report 61001 again.
    await openSelfPickupBox({ selfPickBoxInfo: { item_id: 4302 }, orderId: 61002 })
    await flushPromises()
    expect(opened.mock.calls).toEqual([
      [61001, { item_id: 4301 }],
      [61002, { item_id: 4302 }],
    ])
    expect(document.querySelectorAll('[data-test="page-opener"]')).toHaveLength(1)
    pages.observer?.unload(page)
    expect(document.querySelectorAll('[data-test="page-opener"]')).toHaveLength(0)
  })

  it('does nothing without a page', async () => {
    pages.top = undefined
    await openSelfPickupBox({ selfPickBoxInfo: {}, orderId: 1 })
    expect(opened).not.toHaveBeenCalled()
  })
})
