// The app's modules in their start order: configuration and privacy gate, the store with its
// persisted part, the route tables, then the app object with its popup mixin. Loading them has no
// effect beyond building each module's own state; the request layer, the login flow and the API
// objects load with the first request, off the start path.
import { tabBarConfig } from '@/config'
import '@/common/privacy'
import { appStore } from '@/store'
import '@/navigate/modules/routes-map'
import App from '@/App.vue'
import { globalPopupMixin } from '@/common/mixins/global-popup-mixin'
import { appKitConfig } from '@/kit/common/app-kit-config'
import { applyKitConfig } from '@/kit/common/kit-config'
import { installPageService } from '@/kit/service'
import { installNavigationInterceptors } from './navigation-interceptor'

/** The kit's configuration: the nav bar's home is the first tab page. */
export function configureKit(): void {
  applyKitConfig(appKitConfig(tabBarConfig.list))
}

export { App, appStore, globalPopupMixin, installNavigationInterceptors, installPageService }
