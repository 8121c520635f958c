import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Evidence from '@/components/evidence/evidence.vue'
import CompensationPayBar from './compensation-pay-bar.vue'

const seen = vi.hoisted(() => ({ previews: [] as unknown[] }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    runtime: new Proxy(real.runtime, {
      get: (target, name) => (name === 'previewImage' ? (options: unknown) => seen.previews.push(options) : Reflect.get(target, name)),
    }),
    onPageScroll: () => undefined,
  }
})
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

beforeEach(() => {
  seen.previews.length = 0
})

const image = (url: string) => ({ type: 'image' as const, url })

describe('evidence panel', () => {
  it('cannot be opened when its first item has no media, and says " 暂无凭证 "', () => {
    const panel = mount(Evidence, { props: { items: [{ title: '发货凭证', media: [] }, { title: '签收', media: [image('a.png')] }] } })
    expect(panel.find('[data-test="evidence-cover"]').exists()).toBe(true)
    expect(panel.text()).toContain('暂无凭证')
  })

  it('covered, offers its headers to no one: they are no buttons, sit in no tab order, and neither a tap nor Enter opens them', async () => {
    const panel = mount(Evidence, { props: { items: [{ title: '发货凭证', media: [] }, { title: '签收', media: [image('a.png')] }] }, attachTo: document.body })
    const headers = panel.findAll('.r-collapse-item__header')
    expect(headers.map((header) => header.text())).toEqual(['发货凭证 暂无凭证', '签收'])
    for (const header of headers) {
      expect([header.attributes('role'), header.attributes('tabindex'), header.attributes('aria-expanded')]).toEqual([undefined, undefined, undefined])
      await header.trigger('keydown', { key: 'Enter' })
      await header.trigger('click')
    }
    expect(panel.findAll('.r-collapse-item--open')).toHaveLength(0)
    expect(panel.find('[data-test="evidence-image"]').isVisible()).toBe(false)
    panel.unmount()
  })

  it('with evidence, its header is a toggle that Enter folds and opens', async () => {
    const panel = mount(Evidence, { props: { defaultCurrent: [0], items: [{ title: '签收', media: [image('a.png')] }] }, attachTo: document.body })
    await panel.vm.$nextTick()
    const header = panel.get('.r-collapse-item__header')
    expect([header.attributes('role'), header.attributes('tabindex'), header.attributes('aria-expanded')]).toEqual(['button', '0', 'true'])
    await header.trigger('keydown', { key: 'Enter' })
    expect(header.attributes('aria-expanded')).toBe('false')
    await header.trigger('keydown', { key: 'Enter' })
    expect(header.attributes('aria-expanded')).toBe('true')
    panel.unmount()
  })

  it('opens the given items at mount only and previews the pictures of the tapped item, videos left out', async () => {
    const panel = mount(Evidence, {
      props: { defaultCurrent: [0], items: [{ title: '维修费用', media: [{ type: 'video', url: 'v.mp4' }, image('a.png'), image('b.png')] }], remark: '检测说明：屏幕划痕' },
    })
    await panel.vm.$nextTick()
    expect(panel.find('[data-test="evidence-cover"]').exists()).toBe(false)
    const pictures = panel.findAll('[data-test="evidence-image"]')
    expect(pictures).toHaveLength(2)
    await pictures[1]!.trigger('click')
    expect(seen.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 'b.png' }])
    expect(panel.find('[data-test="evidence-remark"]').text()).toBe('检测说明：屏幕划痕')
    await panel.setProps({ defaultCurrent: [] })
    expect(panel.findAll('[data-test="evidence-image"]')).toHaveLength(2)
  })

  it('shows no remark box for a remark of spaces', () => {
    const panel = mount(Evidence, { props: { defaultCurrent: [0], items: [{ title: 'x', media: [image('a.png')] }], remark: '   ' } })
    expect(panel.find('[data-test="evidence-remark"]').exists()).toBe(false)
  })
})

describe('compensation pay bar', () => {
  it('version 2 shows the price with the struck claim, the Judro button and "免赔付" only for "0.00"', async () => {
    const bar = mount(CompensationPayBar, { props: { version: 2, payMoney: '80.00', totalMoney: '100.00' } })
    expect(bar.find('[data-test="pay-bar-origin"]').text()).toBe('￥100.00')
    expect(bar.find('[data-test="judro-button"]').exists()).toBe(true)
    expect(bar.find('[data-test="pay-button"]').text()).toBe('去支付')
    await bar.setProps({ payMoney: '0.00' })
    expect(bar.find('[data-test="pay-button"]').text()).toBe('免赔付')
    await bar.setProps({ payMoney: '0' })
    expect(bar.find('[data-test="pay-button"]').text()).toBe('去支付')
  })

  it('version 1 labels "赔付金额" without a reduction and shows "平台减免" with one', async () => {
    const bar = mount(CompensationPayBar, { props: { version: 1, payMoney: '300.00' } })
    expect(bar.text()).toContain('赔付金额')
    expect(bar.find('[data-test="judro-button"]').exists()).toBe(false)
    await bar.find('[data-test="pay-button"]').trigger('click')
    expect(bar.emitted('pay')).toHaveLength(1)
    await bar.setProps({ platformWork: { icon_message: '平台保障', message: '平台已减免', money: '20.00' }, totalMoney: '320.00' })
    expect(bar.text()).toContain('应付金额')
    expect(bar.find('[data-test="pay-bar-reduce"]').text()).toContain('平台减免20.00')
  })
})
