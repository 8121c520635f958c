/*
 * Mounts the list's end marker with different paging records and checks its text and spinner: both
 * depend on whether the current page is below the page count.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  // With isShowFinish false the loading text goes too, yet the spinner stays.
  it.each([
    [{ pageInfo: { current_page: 1, page_count: 3 } }, '正在加载', true],
    [{ pageInfo: { current_page: 3, page_count: 3 } }, '我是有底线的', false],
    [{ pageInfo: { current_page: 3, page_count: 3 }, finishText: '没有更多了' }, '没有更多了', false],
    [{ pageInfo: { current_page: 1, page_count: 3 }, isShowFinish: false }, '', true],
    [{}, '我是有底线的', false],
  ])('with %j shows "%s"', (props, text, spinning) => {
    const wrapper = mount(LoadMore, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.load-more__spinner').exists()).toBe(spinning)
  })

  // An explicit null removes the element, whereas leaving the prop out, as above, still draws the
  // end text.
  it('draws nothing without a paging record', () => {
    expect(mount(LoadMore, { props: { pageInfo: null } }).find('[data-test="load-more"]').exists()).toBe(false)
  })
})
