/*
 * Mounts the skeleton pieces, the composite and the separate list placeholder, and checks the
 * classes, inline styles and slot content they render. The pieces and the composite are driven by
 * props alone, so their markup can be read straight after mounting. The list placeholder fills
 * itself from a timer, so its group runs on fake timers and moves the clock by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RSkeletonAvatar from '@/kit/r-skeleton-avatar/r-skeleton-avatar.vue'
import RSkeletonButton from '@/kit/r-skeleton-button/r-skeleton-button.vue'
import RSkeletonInput from '@/kit/r-skeleton-input/r-skeleton-input.vue'
import RSkeletonParagraph from '@/kit/r-skeleton-paragraph/r-skeleton-paragraph.vue'
import RSkeletonTitle from '@/kit/r-skeleton-title/r-skeleton-title.vue'
import Skeleton from '@/kit/skeleton/skeleton.vue'
import RSkeleton from './r-skeleton.vue'

describe('skeleton pieces', () => {
  it.each([
    ['avatar', RSkeletonAvatar],
    ['title', RSkeletonTitle],
    ['paragraph', RSkeletonParagraph],
    ['button', RSkeletonButton],
    ['input', RSkeletonInput],
    ['composite', RSkeleton],
  ])('%s with loading false draws its slot and no placeholder', (_name, piece) => {
    // The slot holds a marked element so the test can tell real content from placeholder shapes,
    // which must not appear together.
    const wrapper = mount(piece, { props: { loading: false }, slots: { default: '<p class="real">内容</p>' } })
    expect(wrapper.find('.real').exists()).toBe(true)
    expect(wrapper.find('.r-skeleton-shape').exists()).toBe(false)
  })

  // "huge" is not one of the four named sizes, so it must fall back to medium, while a known size
  // keeps its own class.
  it.each([
    ['huge', 'r-skeleton-avatar--medium'],
    ['large', 'r-skeleton-avatar--large'],
  ])('avatar size %s draws %s', (size, cls) => {
    expect(mount(RSkeletonAvatar, { props: { size } }).classes()).toContain(cls)
  })

  it('a round avatar takes its size from customStyle', () => {
    const wrapper = mount(RSkeletonAvatar, { props: { shape: 'circle', customStyle: 'width: 20rpx; height: 20rpx' } })
    expect(wrapper.classes()).toContain('r-skeleton-avatar--circle')
    // The 20rpx of customStyle reaches the element as a calc() on the --rpx variable, so the test
    // compares that text and not a pixel width.
    expect((wrapper.element as HTMLElement).style.width).toBe('calc(var(--rpx) * 20)')
  })

  // The last bar is shortened only when there is more than one; a single row is first and last at
  // once and keeps its full width.
  it.each([
    [1, 1, false],
    [2, 2, true],
    [3, 3, true],
  ])('paragraph of %i rows draws %i bars, last short: %s', (rows, bars, shortLast) => {
    const wrapper = mount(RSkeletonParagraph, { props: { rows, customStyle: 'width: 160rpx' } })
    const rowsDrawn = wrapper.findAll('.r-skeleton-paragraph__row')
    expect(rowsDrawn).toHaveLength(bars)
    expect(rowsDrawn[bars - 1].classes().includes('r-skeleton-paragraph__row--last')).toBe(shortLast)
    // The width from customStyle must land on the bars themselves, so the first row is read and
    // not the wrapper.
    expect((rowsDrawn[0].element as HTMLElement).style.width).toBe('calc(var(--rpx) * 160)')
  })

  // Zero rows leave nothing to draw, so the piece acts as if loading were false, although that
  // prop is not passed.
  it('a paragraph of 0 rows draws its slot', () => {
    const wrapper = mount(RSkeletonParagraph, { props: { rows: 0 }, slots: { default: 'x' } })
    expect(wrapper.find('.r-skeleton-paragraph').exists()).toBe(false)
    expect(wrapper.text()).toBe('x')
  })

  it('the composite draws a large avatar, a title and two rows, its column lowered beside the avatar', () => {
    const wrapper = mount(RSkeleton, { props: { avatar: { size: 'large' }, paragraph: { rows: 2 }, animate: true } })
    expect(wrapper.find('.r-skeleton-avatar--large').exists()).toBe(true)
    expect(wrapper.find('.r-skeleton-title').exists()).toBe(true)
    expect(wrapper.findAll('.r-skeleton-paragraph__row')).toHaveLength(2)
    expect(wrapper.find('.r-skeleton__column--beside-avatar').exists()).toBe(true)
    // One avatar, one title and two rows make four shapes, so animate on the composite has to
    // reach each of them.
    expect(wrapper.findAll('.r-skeleton-shape--animate')).toHaveLength(4)
  })
})

describe('skeleton list placeholder', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each test, so a faked clock cannot leak into tests that run later.
  afterEach(() => vi.useRealTimers())

  it('is empty right after mount and holds 14 bars one timer turn later', async () => {
    const wrapper = mount(Skeleton)
    expect(wrapper.findAll('.skeleton__bar')).toHaveLength(0)
    // Advancing by 0 ms fires the timers already due and, being async, also lets pending promises
    // such as Vue's re-render finish before the bars are counted.
    await vi.advanceTimersByTimeAsync(0)
    const bars = wrapper.findAll('.skeleton__bar')
    expect(bars).toHaveLength(14)
    // One bar of 31%, twelve of 100% and one of 61% add up to the 14 bars, in document order.
    expect(bars.map((bar) => (bar.element as HTMLElement).style.width)).toEqual(['31%', ...Array(12).fill('100%'), '61%'])
  })
})
