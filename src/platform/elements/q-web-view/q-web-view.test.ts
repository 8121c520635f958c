/*
 * Mounts the web view under a test runtime with addresses of several schemes and checks two
 * results together: whether a frame is drawn, and what the journal holds. The runtime is created
 * before each mount and torn down after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestRuntime, destroyTestRuntime, harness } from '../../harness'
import QWebView from './q-web-view.vue'

afterEach(async () => {
  await destroyTestRuntime()
})

// The pages never hand the view such an address; the view refuses it on its own all the same.
describe('the web view', () => {
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['data:text/html,<b>x</b>', 'data'],
    ['file:///etc/passwd', 'file'],
  ])('draws no frame for %s and journals only its scheme', async (src, scheme) => {
    await createTestRuntime(['pages/entry/entry'])
    const wrapper = mount(QWebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // The whole argument list is compared, so a second entry or an extra field, such as the full
    // address, would fail the test.
    expect(harness.journal('webView.refused').map((entry) => entry.args)).toEqual([{ webViewId: expect.any(Number), scheme }])
    wrapper.unmount()
  })

  it('draws a web address in a frame and journals no refusal', async () => {
    await createTestRuntime(['pages/entry/entry'])
    const wrapper = mount(QWebView, { props: { src: 'https://m.qorvix.com/a' } })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://m.qorvix.com/a')
    // The empty journal matters as much as the frame: an accepted address must leave no refusal
    // behind.
    expect(harness.journal('webView.refused')).toEqual([])
    wrapper.unmount()
  })
})
