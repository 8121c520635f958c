// The title bar: no page of the start draws one (the home has its own), so its code loads with the
// first page that shows it, beside that page's code, and the page still mounts with its bar.
import { defineAsyncComponent } from 'vue'
import { lazyFacility } from '../lazy-facility'

const bar = lazyFacility(() => import('./components/NavigationBar.vue'))

export const NavigationBar = defineAsyncComponent(() => bar.load().then((module) => module.default))

/** The bar's load for a page that shows one, while it is not loaded yet; a failed load leaves the page without it. */
export function navigationBarLoad(showBar: boolean): Promise<void> | null {
  return showBar && !bar.loaded() ? bar.load().then(() => undefined, () => undefined) : null
}
