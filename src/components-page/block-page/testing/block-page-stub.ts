// The configured page as its hosts' tests see it: the page id it was given, no loading.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'BlockPage',
  props: { pageId: { type: String, required: true }, isSetTitle: Boolean, isSetNavigationBarColor: Boolean },
  setup(props) {
    return () => h('div', { class: 'block-page', 'data-page-id': props.pageId })
  },
})
