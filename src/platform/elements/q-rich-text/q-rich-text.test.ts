import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QRichText from './q-rich-text.vue'
import { nodesToHtml, sanitizeRichText } from './sanitize'

// The sanitiser itself is checked in a real browser (tests/e2e): this DOM cannot be walked by it, which is the
// case the element must survive by drawing plain text only.
describe('rich text', () => {
  it('writes a node list as HTML with text and attributes escaped and odd names dropped', () => {
    const html = nodesToHtml([
      { name: 'p', attrs: { class: 'tip', 'on click': 'x()' }, children: [{ type: 'text', text: '<b>不是标签</b> & 押金' }] },
      { name: 'img', attrs: { src: 'https://img.qorvix.com/a.png', alt: '"图"', width: 300 } },
      { name: 'bad name', children: [{ type: 'text', text: '丢弃' }] },
    ])
    expect(html).toBe('<p class="tip">&lt;b&gt;不是标签&lt;/b&gt; &amp; 押金</p><img src="https://img.qorvix.com/a.png" alt="&quot;图&quot;" width="300"></img>')
  })

  it('draws no markup where the sanitiser cannot work', () => {
    const wrapper = mount(QRichText, { props: { nodes: '<p>碎屏保障</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' } })
    expect(wrapper.find('.q-rich-text').element.children).toHaveLength(0)
    expect(wrapper.text()).toContain('碎屏保障')
    expect(sanitizeRichText(undefined)).toBe('')
  })

  it('has one root element, so the class and attributes given to it land on it in a development build too', () => {
    const wrapper = mount(QRichText, { props: { nodes: '押金' }, attrs: { class: 'outer' } })
    expect(wrapper.element.nodeType).toBe(Node.ELEMENT_NODE)
    expect(wrapper.classes()).toEqual(['q-rich-text', 'outer'])
  })
})
