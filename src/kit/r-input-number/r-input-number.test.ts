/*
 * Mounts the number input and drives it as a user would, by typing, leaving the field and tapping
 * the step buttons, then compares the emitted values with the text in the field. The mounted
 * component has no parent that writes an emitted value back, so modelValue keeps its old value
 * until a test sets it by hand. Timers are faked for each test, and the helpers for typing and
 * blurring wait for the component to settle before they return. A button tap has no such helper,
 * so the tests call settle after it themselves.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RInputNumber from './r-input-number.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advancing by 0 ms runs the timers that are already due and lets pending promises finish. The
 * ticks after it let Vue render what those changed, including an update that itself causes another
 * one.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
  await nextTick()
}

type Wrapper = ReturnType<typeof mount<typeof RInputNumber>>

function field(wrapper: Wrapper) {
  return wrapper.find('input')
}

/**
 * Sets the element's value before firing the event, in the order a browser does it, so that the
 * handler reads the new text.
 */
async function type(wrapper: Wrapper, text: string): Promise<void> {
  const input = field(wrapper)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await settle()
}

async function blur(wrapper: Wrapper): Promise<void> {
  await field(wrapper).trigger('blur')
  await settle()
}

/**
 * Gives the first argument of each update in order, or an empty array when nothing was emitted, so
 * a test can check for silence with the same helper.
 */
function values(wrapper: Wrapper): unknown[] {
  return (wrapper.emitted('update:modelValue') ?? []).map((args) => args[0])
}

describe('r-input-number at creation', () => {
  it('names its field 数量 unless told what it counts', async () => {
    const count = mount(RInputNumber, { props: { modelValue: 1 } })
    const weight = mount(RInputNumber, { props: { modelValue: 1, label: '重量' } })
    await settle()
    expect([field(count).attributes('aria-label'), field(weight).attributes('aria-label')]).toEqual(['数量', '重量'])
  })

  it('emits min when there is no value, and nothing with allowUndefined', async () => {
    const plain = mount(RInputNumber)
    await settle()
    // The absent value is filled with the default min of 1, and both events report it.
    expect(values(plain)).toEqual([1])
    expect(plain.emitted('change')).toEqual([[1]])
    const empty = mount(RInputNumber, { props: { allowUndefined: true } })
    await settle()
    expect(values(empty)).toEqual([])
    expect((field(empty).element as HTMLInputElement).value).toBe('')
  })

  // In the first row 5 passes min 1 and is then lowered to max 0, as max has the last word. In the
  // second, 2.46 is 24.6 tenths, which rounds to 25 and gives 2.5.
  it.each([
    ['max 0 with the default min 1', { modelValue: 5, max: 0 }, 0],
    ['a value off the precision', { modelValue: 2.46, precision: 1, min: 0 }, 2.5],
    ['a value above max', { modelValue: 50, max: 10 }, 10],
  ])('corrects %s', async (_name, props, expected) => {
    const wrapper = mount(RInputNumber, { props })
    await settle()
    expect(values(wrapper)).toEqual([expected])
  })
})

describe('r-input-number steps', () => {
  it('precision 1 and step 0.1: one plus tap from 0.2 gives 0.3, after the step event', async () => {
    // Both handlers write into one array, so it records the order between the two events, which
    // the separate emitted lists would not show.
    const order: string[] = []
    const wrapper = mount(RInputNumber, {
      props: {
        modelValue: 0.2,
        min: 0,
        step: 0.1,
        precision: 1,
        onStep: (step: number, direction: string) => order.push(`step ${step} ${direction}`),
        'onUpdate:modelValue': (value: number | undefined) => order.push(`value ${value}`),
      },
    })
    await settle()
    await wrapper.find('.r-input-number__plus').trigger('click')
    await settle()
    expect(order).toEqual(['step 0.1 up', 'value 0.3'])
  })

  it('1.5 with min 1 and step 1: minus is disabled and refused, plus gives 2.5', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 1.5, step: 1, precision: 1 } })
    // A step down from 1.5 would give 0.5, below min 1; it is refused rather than cut to 1.
    await settle()
    expect(wrapper.find('.r-input-number__minus').classes()).toContain('r-input-number__minus--disabled')
    await wrapper.find('.r-input-number__minus').trigger('click')
    await settle()
    expect(values(wrapper)).toEqual([])
    // The refused tap still reports its step event; only the value stays as it was.
    expect(wrapper.emitted('step')).toEqual([[1, 'down']])
    await wrapper.find('.r-input-number__plus').trigger('click')
    await settle()
    expect(values(wrapper)).toEqual([2.5])
  })

  it('min 0 and max 0: both buttons are disabled', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 0, min: 0, max: 0 } })
    await settle()
    expect(wrapper.find('.r-input-number__minus--disabled').exists()).toBe(true)
    expect(wrapper.find('.r-input-number__plus--disabled').exists()).toBe(true)
  })
})

describe('r-input-number typing', () => {
  it('stepStrictly 2 with min 1: a typed 3 becomes 4 at once, a typed 0 is raised to 1', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 2, step: 2, stepStrictly: true } })
    await settle()
    await type(wrapper, '3')
    // 3 lies one and a half steps of 2 from zero, and the half goes up to 4.
    expect(values(wrapper)).toEqual([4])
    // Plays the parent that accepts the 4, so the next typing starts from the corrected number.
    await wrapper.setProps({ modelValue: 4 })
    await type(wrapper, '0')
    // 0 is already on the step grid, but min is applied after the grid, so the result is 1
    // although that is no multiple of 2.
    expect(values(wrapper)).toEqual([4, 1])
  })

  it('keeps a typed "12." in the field while the number stays 12', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 1, precision: 2 } })
    await settle()
    await type(wrapper, '12.')
    // Had the text been rewritten from the number, the point would vanish and no decimals could be
    // typed after it.
    expect((field(wrapper).element as HTMLInputElement).value).toBe('12.')
    expect(values(wrapper)).toEqual([12])
  })

  it('an emptied field keeps the last number while typing and gets it back on blur', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 5 } })
    await settle()
    await type(wrapper, '')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
    expect(values(wrapper)).toEqual([])
    await blur(wrapper)
    expect((field(wrapper).element as HTMLInputElement).value).toBe('5')
    // Blur restores the number the owner already has, so there is no change to emit.
    expect(values(wrapper)).toEqual([])
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  it('a lone "-" empties the field', async () => {
    // A minus sign alone does not convert to a number, so it is not left standing in the field.
    const wrapper = mount(RInputNumber, { props: { modelValue: 5 } })
    await settle()
    await type(wrapper, '-')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('with allowUndefined an emptied field gives an absent value on blur', async () => {
    const wrapper = mount(RInputNumber, { props: { modelValue: 5, allowUndefined: true } })
    await settle()
    await type(wrapper, '')
    await blur(wrapper)
    // The single undefined comes from the blur; without allowUndefined the same steps restore the
    // old number.
    expect(values(wrapper)).toEqual([undefined])
  })
})

describe('r-input-number beforeChange', () => {
  it('a refusal (also a promise of false) leaves text, number and events as they were', async () => {
    const beforeChange = vi.fn(async () => false)
    const wrapper = mount(RInputNumber, { props: { modelValue: 3, beforeChange } })
    await settle()
    await wrapper.find('.r-input-number__plus').trigger('click')
    await settle()
    // The hook gets the number the tap would lead to, 3 + 1, before anything is emitted.
    expect(beforeChange).toHaveBeenCalledWith(4)
    expect(values(wrapper)).toEqual([])
    expect((field(wrapper).element as HTMLInputElement).value).toBe('3')
  })

  it('any other answer lets the change through', async () => {
    // Only false refuses.
    const wrapper = mount(RInputNumber, { props: { modelValue: 3, beforeChange: () => true } })
    await settle()
    await wrapper.find('.r-input-number__plus').trigger('click')
    await settle()
    expect(values(wrapper)).toEqual([4])
  })

  it('is not asked for changes the user did not make', async () => {
    const beforeChange = vi.fn(() => false)
    const wrapper = mount(RInputNumber, { props: { modelValue: 3, beforeChange } })
    await settle()
    // The owner sets 20 together with a max of 10, so the component corrects it to 10. The hook
    // would refuse if asked, so the emitted 10 shows that it was passed over.
    await wrapper.setProps({ modelValue: 20, max: 10 })
    await settle()
    expect(beforeChange).not.toHaveBeenCalled()
    expect(values(wrapper)).toContain(10)
  })
})
