/*
 * Mounts the real picker with its popup, wheel view and tabs, and drives it through taps,
 * synthetic wheel events and exposed methods. Cases open the popup first, because the wheel view
 * exists only while it is open, then turn a wheel or tap a row, and compare the emitted events
 * with the label shown. The first group pins what a confirm commits in wheel mode. The second
 * covers tabs mode, where a column hook may add columns or answer late. Timers are fake, so popup
 * motion, tab moves and slow hooks advance only when a case says so.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RPicker from './r-picker.vue'
import RPickerView from '../r-picker-view/r-picker-view.vue'
import type { PickerColumnChange, PickerOption } from '../r-picker-view/types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Even with 0 ms this flushes pending promises and due timers; the extra tick then lets Vue patch
 * the DOM before the next assertion.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

type Wrapper = ReturnType<typeof mount<typeof RPicker>>

/**
 * Goes through the trigger rather than the visible prop, so visibleChange is emitted as for a
 * user. The 20 ms let the popup render its wheels.
 */
async function open(wrapper: Wrapper): Promise<void> {
  await wrapper.find('.r-picker').trigger('click')
  await settle(20)
}

/**
 * Looked up afresh on each call, since closing the popup can remove the view and a later opening
 * creates another.
 */
function view(wrapper: Wrapper) {
  return wrapper.findComponent(RPickerView)
}

async function confirm(wrapper: Wrapper): Promise<void> {
  await wrapper.find('.r-picker__footer .r-button').trigger('click')
  await settle()
}

describe('r-picker commits only on confirm', () => {
  const options = [
    { value: 1, label: '一天' },
    { value: 2, label: '两天' },
    { value: 3, label: '三天' },
  ]

  it('scrolling changes nothing until the confirm button, which emits update:modelValue then ok', async () => {
    const wrapper = mount(RPicker, { props: { modelValue: 1, options } })
    expect(wrapper.find('.r-picker__label').text()).toBe('一天')
    await open(wrapper)
    // Emitted on the view from outside, this only checks forwarding: the picker passes on value
    // and option and drops the column index 0. The wheel's own index has not moved yet.
    await view(wrapper).vm.$emit('change', 3, 0, options[2])
    expect(wrapper.emitted('change')).toEqual([[3, options[2]]])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // This event comes from the inner wheel, so it does move the selection: index 2 is the option
    // with value 3, which the confirm below commits.
    await wrapper.findComponent({ name: 'QPickerView' }).vm.$emit('change', { type: 'change', timeStamp: 0, detail: { value: [2] } })
    await settle()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
    expect(wrapper.emitted('ok')).toEqual([[3, options[2]]])
    expect(wrapper.find('.r-picker__label').text()).toBe('三天')
    expect(wrapper.emitted('visibleChange')).toEqual([[true], [false]])
  })

  // The scroll event is followed by the confirm with no time advanced, so the picker has to read
  // the wheel's present position instead of waiting for its settled change.
  it('a confirm right after a turn, before the wheel has settled, takes the row the wheel shows', async () => {
    const wrapper = mount(RPicker, { props: { modelValue: 1, options }, attachTo: document.body })
    await open(wrapper)
    const column = wrapper.find('.q-picker-view-column').element as HTMLElement
    // Rows are 34 px high here, so 68 px puts index 2, value 3, in the middle.
    column.scrollTop = 2 * 34
    column.dispatchEvent(new Event('scroll'))
    await confirm(wrapper)
    expect(wrapper.emitted('ok')).toEqual([[3, options[2]]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
    // Lets the wheel's delayed settling run, to prove that it does not confirm a second time.
    await settle(200)
    expect(wrapper.emitted('ok')).toHaveLength(1)
    wrapper.unmount()
  })

  it('cancelling after scrolling keeps the value and the next opening shows the committed one', async () => {
    const wrapper = mount(RPicker, { props: { modelValue: 1, options } })
    await open(wrapper)
    await wrapper.findComponent({ name: 'QPickerView' }).vm.$emit('change', { type: 'change', timeStamp: 0, detail: { value: [2] } })
    await settle()
    await wrapper.find('.r-picker__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Waits out the closing motion, so the next opening starts from the committed value 1, index
    // 0, and not from the abandoned index 2.
    await settle(400)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('.r-picker__label').text()).toBe('一天')
    await open(wrapper)
    expect(view(wrapper).vm.getIndexes()).toEqual([0])
  })

  // Options match by strict equality, so the text finds nothing and the label stays empty. The
  // wheel still rests on index 0, and that row is what a confirm takes.
  it('a model value "2" against the number 2 shows the placeholder and confirms the first option', async () => {
    const wrapper = mount(RPicker, { props: { modelValue: '2', options } })
    expect(wrapper.find('.r-picker__placeholder').text()).toBe('请选择')
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('ok')?.[0]).toEqual([1, options[0]])
  })

  it('two columns confirm lists', async () => {
    const wrapper = mount(RPicker, { props: { modelValue: ['b', 'y'], options: [['a', 'b'], ['x', 'y']] } })
    expect(wrapper.find('.r-picker__label').text()).toBe('b,y')
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('ok')?.[0][0]).toEqual(['b', 'y'])
  })

  it('a disabled picker does not open and its confirm button is disabled', async () => {
    // The visible prop shows the popup despite disabled, which is how its footer can be inspected.
    // The popup is then closed again so that the tap below tests opening on its own.
    const wrapper = mount(RPicker, { props: { options, disabled: true, visible: true } })
    await settle(20)
    expect(wrapper.find('.r-picker__footer .r-button').classes()).toContain('r-button--disabled')
    await wrapper.setProps({ visible: false })
    await settle(400)
    await wrapper.find('.r-picker').trigger('click')
    expect(wrapper.emitted('visibleChange')).toBeUndefined()
  })

  it('confirming while the popup is closed fails: no view exists', async () => {
    const wrapper = mount(RPicker, { props: { options } })
    // The failure is both logged and thrown with the same text; the stub keeps the expected log
    // out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => (wrapper.vm as unknown as { setColumnData: (i: number, o: unknown[]) => void }).setColumnData(0, [1])).toThrow(
      '@qorv/uniui [r-picker]: PickerView 组件实例不存在',
    )
    expect(error).toHaveBeenCalledWith('@qorv/uniui [r-picker]: PickerView 组件实例不存在')
  })
})

describe('r-picker of type tabs', () => {
  const provinces: PickerOption[] = [
    { value: 'zj', label: '浙江' },
    { value: 'js', label: '江苏' },
  ]
  const cities: PickerOption[] = [{ value: 'hz', label: '杭州' }]

  // Adds the second column only after a choice in the first. Without the check, choosing a city
  // would replace the columns again.
  const addCities: PickerColumnChange = (_selects, column, { setColumns }) => {
    if (column === 0) setColumns([provinces, cities])
  }

  it('tapping a row whose hook adds a column shows the label and a second "请选择" tab, current about 10 ms later', async () => {
    const wrapper = mount(RPicker, { props: { type: 'tabs', options: provinces, columnChange: addCities } })
    await open(wrapper)
    expect(wrapper.findAll('.r-tabs__title').map((tab) => tab.text())).toEqual(['请选择'])
    await wrapper.findAll('.r-picker-view__column-item')[0].trigger('click')
    await settle()
    // The new tab is rendered first and made current by a short timer, hence a second wait after
    // the one that flushes the hook.
    await settle(10)
    expect(wrapper.findAll('.r-tabs__title').map((tab) => tab.text())).toEqual(['浙江', '请选择'])
    expect(view(wrapper).emitted('update:current')?.at(-1)).toEqual([1])
    // The third argument, the object carrying ok, is left out of the comparison.
    expect(wrapper.emitted('select')?.[0].slice(0, 2)).toEqual(['zj', provinces[0]])
  })

  it('confirming before every column is chosen fails with "未选择全部选项" and emits nothing', async () => {
    const wrapper = mount(RPicker, { props: { type: 'tabs', options: provinces, columnChange: addCities } })
    await open(wrapper)
    await wrapper.findAll('.r-picker-view__column-item')[0].trigger('click')
    await settle(20)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A listener of select gets ok as its third argument. Calling it here is a confirm while the
    // added city column has no choice, so it throws in the caller and the popup stays open.
    const select = wrapper.emitted('select')?.[0] as [unknown, PickerOption, { ok: () => void }]
    expect(() => select[2].ok()).toThrow('@qorv/uniui [r-picker]: 未选择全部选项')
    expect(error).toHaveBeenCalledWith('@qorv/uniui [r-picker]: 未选择全部选项')
    expect(wrapper.emitted('ok')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.findComponent(RPickerView).exists()).toBe(true)
  })

  it('a slow hook: a second tap changes no index but still emits select; change follows the hook', async () => {
    const slow: PickerColumnChange = () => new Promise((resolve) => setTimeout(resolve, 1000))
    const wrapper = mount(RPicker, { props: { type: 'tabs', options: provinces, columnChange: slow } })
    await open(wrapper)
    // A function, because each tap re-renders the rows and an earlier result could hold stale
    // elements.
    const rows = () => wrapper.findAll('.r-picker-view__column-item')
    await rows()[0].trigger('click')
    await settle()
    expect(rows()[0].find('.r-loading').exists() || rows()[0].findComponent({ name: 'RLoading' }).exists()).toBe(true)
    await rows()[1].trigger('click')
    await settle()
    // Only the second tap has emitted so far: the first tap's select waits for its hook, which
    // takes 1000 ms. Once that resolves, index 0 stands, change reports "zj" and the second select
    // arrives.
    expect(wrapper.emitted('select')).toEqual([['js', provinces[1], expect.anything()]])
    expect(wrapper.emitted('change')).toBeUndefined()
    await settle(1000)
    expect(view(wrapper).vm.getIndexes()).toEqual([0])
    expect(wrapper.emitted('change')).toEqual([['zj', provinces[0]]])
    expect(wrapper.emitted('select')).toHaveLength(2)
  })
})
