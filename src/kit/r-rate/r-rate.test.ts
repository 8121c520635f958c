import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const rect = vi.hoisted(() => ({ left: 0, top: 0, right: 116, bottom: 20, width: 116, height: 20 }))
vi.mock('@/kit/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/common')>()),
  queryNodeRect: vi.fn(async () => rect),
}))

const { default: RRate } = await import('./r-rate.vue')

// Five 20 px stars 4 px apart from the frame's left edge.
async function tapAt(wrapper: ReturnType<typeof mount>, clientX: number): Promise<void> {
  await wrapper.find('.r-rate-container').trigger('click', { clientX })
  await nextTick()
  await nextTick()
}

beforeEach(() => vi.clearAllMocks())

describe('r-rate taps', () => {
  it('with allowHalf a tap on the left half of the second star gives 1.5; without it 2', async () => {
    const half = mount(RRate, { props: { value: 0, allowHalf: true } })
    await tapAt(half, 24 + 5)
    expect(half.emitted('update:value')).toEqual([[1.5]])
    expect(half.emitted('change')).toEqual([[1.5]])
    const whole = mount(RRate, { props: { value: 0 } })
    await tapAt(whole, 24 + 5)
    expect(whole.emitted('update:value')).toEqual([[2]])
  })

  it('tapping the current rating clears it with allowClear and does nothing without', async () => {
    const clearing = mount(RRate, { props: { value: 3 } })
    await tapAt(clearing, 48 + 15)
    expect(clearing.emitted('update:value')).toEqual([[0]])
    const keeping = mount(RRate, { props: { value: 3, allowClear: false } })
    await tapAt(keeping, 48 + 15)
    expect(keeping.emitted('update:value')).toBeUndefined()
  })

  it('readonly ignores taps and drags', async () => {
    const wrapper = mount(RRate, { props: { value: 1, readonly: true } })
    await tapAt(wrapper, 100)
    await wrapper.find('.r-rate-container').trigger('touchmove', { changedTouches: [{ clientX: 100 }], touches: [{ clientX: 100 }] })
    await wrapper.find('.r-rate-container').trigger('touchend')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('draws a half star for 2.5 with allowHalf', () => {
    const wrapper = mount(RRate, { props: { value: 2.5, allowHalf: true } })
    expect(wrapper.findAll('.r-rate-star-icon-active')).toHaveLength(3)
    expect(wrapper.findAll('.r-rate-star')[2].find('.r-rate-star-icon-half-active').exists()).toBe(true)
  })
})

describe('r-rate dragging', () => {
  it('previews while moving and commits the last rating on release', async () => {
    const wrapper = mount(RRate, { props: { value: 1 } })
    const container = wrapper.find('.r-rate-container')
    await container.trigger('touchmove', { changedTouches: [{ clientX: 50 }], touches: [{ clientX: 50 }] })
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.findAll('.r-rate-star-icon-active')).toHaveLength(3)
    await container.trigger('touchend')
    expect(wrapper.emitted('update:value')).toEqual([[3]])
    expect(wrapper.findAll('.r-rate-star-icon-active')).toHaveLength(1)
  })
})

describe('r-rate for the keyboard and a screen reader', () => {
  it.each([
    { props: { value: 3 }, role: 'slider', label: '评分', tabindex: '0', valuenow: '3' },
    { props: { value: 3, disabled: true }, role: 'slider', label: '评分', tabindex: '-1', valuenow: '3' },
    { props: { value: 4, readonly: true }, role: 'img', label: '评分：4星', tabindex: undefined, valuenow: undefined },
  ])('$props is a $role named "$label"', ({ props, role, label, tabindex, valuenow }) => {
    const container = mount(RRate, { props }).find('.r-rate-container')
    expect(container.attributes()).toMatchObject({ role, 'aria-label': label })
    expect(container.attributes('tabindex')).toBe(tabindex)
    expect(container.attributes('aria-valuenow')).toBe(valuenow)
  })

  it('the arrow keys move an editable rating and leave a read-only one', async () => {
    const editable = mount(RRate, { props: { value: 2 } })
    await editable.find('.r-rate-container').trigger('keydown', { key: 'ArrowRight' })
    expect(editable.emitted('update:value')).toEqual([[3]])
    const shown = mount(RRate, { props: { value: 2, readonly: true } })
    await shown.find('.r-rate-container').trigger('keydown', { key: 'ArrowRight' })
    expect(shown.emitted('update:value')).toBeUndefined()
  })
})
