/*
 * Mounts the feedback field component once per kind of template field and checks what it reports
 * through `handleInputChange`. `item` builds the field to mount, `emitted` boils the reported
 * events down to their values, and the hoisted `choose` mock plays the picture picker. The two
 * picture tests run on fake timers and step the clock by hand, so the cleanup after each test
 * restores real time and empties the mock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the mock they hand out has to be lifted
 * with them; a plain const would not be initialised yet when the factory reads it.
 */
const choose = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ runtime: { previewImage: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/oss-upload', () => ({ chooseImages: choose }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

import type { FeedbackTemplateField } from '../feedback-form'
import FeedbackItem from './feedback-item/feedback-item.vue'

/**
 * The icon stub passes a DOM click on as the component's own click event, and the modal stub is in
 * the DOM only while visible, so finding `.modal` proves it is open.
 */
const global = { stubs: { 'r-icon': { template: '<i class="icon" @click="$emit(\'click\', $event)" />' }, 'r-modal': { props: ['visible', 'content'], template: '<div v-if="visible" class="modal">{{ content }}</div>' } } }
const item = (field_type: string, extra: Partial<FeedbackTemplateField> = {}): FeedbackTemplateField => ({
  id: 7, title: '字段', field_type, Uid: 'field_id7', text: field_type, field_extend: [{ value: '屏幕' }, { value: '电池' }], ...extra,
})
/**
 * The event log is undefined when nothing was ever emitted; the fallback makes that an empty list
 * that tests can compare with `[]`.
 */
const emitted = (view: ReturnType<typeof mount>) => (view.emitted('handleInputChange') ?? []).map(([change]) => (change as { value: unknown }).value)

afterEach(() => {
  vi.useRealTimers()
  // A reset also drops queued once-answers, so an unused pick cannot leak into the next test.
  choose.mockReset()
})

describe('a feedback form field', () => {
  it.each([['text', '20'], ['textarea', '500']])('a %s box takes at most %s characters and reports the whole text', async (kind, max) => {
    const view = mount(FeedbackItem, { props: { item: item(kind) }, global })
    const box = view.get('textarea')
    expect(box.attributes('maxlength')).toBe(max)
    await box.setValue('屏幕碎了')
    expect(emitted(view)).toEqual(['屏幕碎了'])
  })

  it('shows the help of a text without a description, with an empty text', async () => {
    const view = mount(FeedbackItem, { props: { item: item('text', { field_desc: '' }) }, global })
    await view.get('[data-test="feedback-item-help"]').trigger('click')
    // `get` throws when there is no modal, so this line checks both that it opened and that its
    // text is empty.
    expect(view.get('.modal').text()).toBe('')
    expect(mount(FeedbackItem, { props: { item: item('more') }, global }).find('[data-test="feedback-item-help"]').exists()).toBe(false)
  })

  it('a chip tapped twice is unchosen again; a chosen option tapped again is unticked and still reported', async () => {
    const more = mount(FeedbackItem, { props: { item: item('more') }, global })
    const chip = more.findAll('[data-test="feedback-item-chip"]')[0]
    await chip.trigger('click')
    await chip.trigger('click')
    // A "more" field reports its whole selection on each tap: one chip gives `['屏幕']`, the same
    // chip again gives `[]`.
    expect(emitted(more)).toEqual([['屏幕'], []])
    const single = mount(FeedbackItem, { props: { item: item('single') }, global })
    const option = single.findAll('[data-test="feedback-item-option"]')[1]
    await option.trigger('click')
    await option.trigger('click')
    // The second tap reports the same value, not an empty one; `storeValue` relies on this repeat
    // to clear the choice.
    expect(emitted(single)).toEqual(['电池', '电池'])
  })

  it('quick taps on the add tile start one pick for the room left, and three pictures remove the tile', async () => {
    vi.useFakeTimers()
    choose.mockResolvedValueOnce(['/a.png', '/b.png']).mockResolvedValueOnce(['/c.png'])
    const view = mount(FeedbackItem, { props: { item: item('img') }, global })
    await view.get('[data-test="feedback-item-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await view.get('[data-test="feedback-item-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // The second tap came 100 ms after the first, yet only one pick was started. Its argument is
    // the room left, 3 with no pictures yet.
    expect(choose.mock.calls).toEqual([[3]])
    await view.get('[data-test="feedback-item-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // Two pictures are held by now, so the next pick may take 3 - 2 = 1.
    expect(choose.mock.calls).toEqual([[3], [1]])
    expect(emitted(view)).toEqual([['/a.png', '/b.png'], ['/a.png', '/b.png', '/c.png']])
    expect(view.find('[data-test="feedback-item-add"]').exists()).toBe(false)
  })

  it('a cancelled pick adds nothing', async () => {
    vi.useFakeTimers()
    choose.mockRejectedValueOnce(new Error('cancel'))
    const view = mount(FeedbackItem, { props: { item: item('img') }, global })
    await view.get('[data-test="feedback-item-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(emitted(view)).toEqual([])
  })
})
