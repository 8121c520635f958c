// Tracking at app start: configure the client, install it as a plugin, identify the install 1 s later.
import type { App } from 'vue'
import { isPrivacyPending } from '@/common/privacy'
import { appConfig, tabBarConfig, trackingEndpoints } from '@/config'
import { trackUrlMap } from '@/navigate/modules/routes-map'
import { appStore } from '@/store'
import { sensors, sensorsPlugin, withSensorsClient } from './index'
import { sensorsConfigOf } from './startup-config'

const IDENTIFY_DELAY_MS = 1000

/** Called once while the main module loads, after the app object is made and before it launches. */
export function installSensors(app: App): void {
  sensors.init(
    sensorsConfigOf({
      terminal: appConfig.terminal,
      appChannel: appConfig.appChannel,
      devHostFormat: appConfig.devHostFormat,
      endpoints: trackingEndpoints,
      tabs: tabBarConfig.list,
      trackUrlMap,
    }),
  )
  sensors.para.store.is_login = Boolean(appStore.state.user.userId)
  app.use(sensorsPlugin)
  setTimeout(() => {
    // The id is the client's as it stands then, also where its code is still loading.
    if (!isPrivacyPending()) withSensorsClient((client) => client.identify(client.para.store.distinct_id))
  }, IDENTIFY_DELAY_MS)
}
