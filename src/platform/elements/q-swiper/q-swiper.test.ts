/*
 * Runs an autoplaying swiper inside a real page of the test runtime and checks that its timer
 * follows the page's visibility. The page is opened, covered by another and shown again, while the
 * faked interval clock is advanced by hand between the steps. Each turn lands in one list, so a
 * turn made under cover would show up in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../../harness/test-runtime'
import { FIXTURE_ROUTES } from '../../harness/test-pages'
import { navigateBack, navigateTo } from '../../router/navigator'
import QSwiper from './q-swiper.vue'
import QSwiperItem from '../q-swiper-item/q-swiper-item.vue'

afterEach(() => {
  destroyTestRuntime()
  vi.useRealTimers()
})

describe('the swiper on autoplay', () => {
  it('stands still while its page is covered and turns again once the page shows', async () => {
    const turns: number[] = []
    const PageA = defineComponent({
      render: () =>
        h(QSwiper, { autoplay: true, interval: 1000, circular: true, onChange: (event: { detail: { current: number } }) => turns.push(event.detail.current) }, () =>
          [0, 1, 2].map((index) => h(QSwiperItem, { key: index }, () => h('span', String(index)))),
        ),
    })
    // Only the swiper's clock is faked: the runtime's own steps run as they do.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': PageA } })
    await navigateTo({ url: '/pages/a/a' })
    await rt.idle()
    vi.advanceTimersByTime(2000)
    expect(turns).toEqual([1, 2])

    await navigateTo({ url: '/pages/b/b' })
    vi.advanceTimersByTime(5000)
    // Five intervals pass under cover without a turn, and none may be caught up later.
    expect(turns).toEqual([1, 2])

    await navigateBack()
    vi.advanceTimersByTime(1000)
    // One interval after the return gives one turn, from the last page 2 round to 0, so the swiper
    // resumed where it stood.
    expect(turns).toEqual([1, 2, 0])
  })
})
