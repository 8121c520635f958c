// The filter bar's popups load their popup's code at their first opening, off the list's first screen.
import { ref, watch, type Ref } from 'vue'
import { createLazyHost } from '@/kit/r-page-container/lazy-host'

/** A popup shown while `open` holds: mounted closed at the first opening, then opened in place. */
export function usePopupOnDemand(open: Ref<boolean>) {
  const host = createLazyHost(() => import('@/kit/r-popup/r-popup.vue'))
  const visible = ref(false)
  watch(open, (value) => {
    if (!value) visible.value = false
    else host.use(() => (visible.value = open.value))
  })
  return { popup: host.component, visible }
}
