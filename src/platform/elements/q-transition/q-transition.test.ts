/*
 * Checks the hidden end state worked out from motion names, then the mounted transition that plays
 * towards it. Fake timers stand in for the duration, so a test can look at the element while it is
 * leaving and again once the time is up.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hiddenState } from './motions'
import QTransition from './q-transition.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Opacity and transform are independent: a motion that sets only one leaves the other at its
// neutral value, `1` or `none`. An unknown name adds nothing and does not spoil its neighbours.
describe('transition motions', () => {
  it.each([
    [['fade'], { opacity: '0', transform: 'none' }],
    [['slide-bottom'], { opacity: '1', transform: 'translateY(100%)' }],
    [['fade', 'zoom-in'], { opacity: '0', transform: 'scale(0.1)' }],
    [['slide-left', 'unknown'], { opacity: '1', transform: 'translateX(-100%)' }],
  ])('%j hide as %j', (motions, expected) => {
    expect(hiddenState(motions)).toEqual(expected)
  })
})

describe('q-transition', () => {
  it('stays displayed through its leaving motion and reports the end after the duration', async () => {
    const wrapper = mount(QTransition, { props: { show: true, modeClass: 'fade', duration: 200 }, attachTo: document.body })
    await wrapper.setProps({ show: false })
    // The element must outlive the change of `show`, or there would be nothing left to animate.
    expect(wrapper.isVisible()).toBe(true)
    expect((wrapper.element as HTMLElement).style.animation).toContain('q-transition-leave 200ms')
    // The async form also lets pending promises run, so the hiding has reached the DOM before the
    // checks below.
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.isVisible()).toBe(false)
    expect(wrapper.emitted('change')?.map(([e]) => e.detail)).toEqual([{ show: false }])
    expect(wrapper.emitted('end')?.map(([e]) => e.detail)).toEqual([{ show: false }])
    wrapper.unmount()
  })

  it('switches at once with duration 0 and leaves the animation alone without motions', async () => {
    const wrapper = mount(QTransition, { props: { show: false, modeClass: [], duration: 0 } })
    await wrapper.setProps({ show: true })
    // No timer is advanced, so the end must have come without waiting for one.
    expect(wrapper.emitted('end')).toHaveLength(1)
    await wrapper.setProps({ duration: 300, show: false })
    // Even with a duration of 300, an empty motion list must write no animation, which leaves the
    // inline style to others.
    expect((wrapper.element as HTMLElement).style.animation).toBe('')
  })
})
