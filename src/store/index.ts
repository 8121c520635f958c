/*
 * Assembles the application's single Vuex store from module factories and attaches the persistence
 * plugin. Each factory call returns a new module, so a second store built here has state objects
 * of its own. Vuex runs plugins once the modules are installed, which gives the plugin a complete
 * state to work on.
 */
import { createStore, type Store } from 'vuex'
import { createCacheModule } from './modules/cache'
import { createCityObjModule } from './modules/city-obj'
import { createDeviceModule } from './modules/device'
import { createHistorySearchModule } from './modules/history-search'
import { createJdHelperModule } from './modules/jd-helper'
import { createLoginModule } from './modules/login'
import { createPrivacyAgreementModule } from './modules/privacy-agreement'
import { createProxyRentModule } from './modules/proxy-rent'
import { createTabBarModule } from './modules/tab-bar'
import { createUserModule } from './modules/user'
import { createUserPageModule } from './modules/user-page'
import { createWindowInfoModule } from './modules/window-info'
import { persistencePlugin } from './persistence'
import type { RootState } from './types'

export type { RootState } from './types'
export type AppStore = Store<RootState>

/** Builds the store and restores its persisted part from local storage. */
export function createAppStore(): AppStore {
  // Each module key is also the prefix of its commits, as in "user/RESET_LOGIN", and the name of
  // its branch in the state. Renaming a key breaks both uses.
  return createStore<RootState>({
    modules: {
      user: createUserModule(),
      cityObj: createCityObjModule(),
      historySearch: createHistorySearchModule(),
      userPage: createUserPageModule(),
      cache: createCacheModule(),
      device: createDeviceModule(),
      login: createLoginModule(),
      tabBar: createTabBarModule(),
      windowInfo: createWindowInfoModule(),
      proxyRent: createProxyRentModule(),
      jdHelper: createJdHelperModule(),
      privacyAgreement: createPrivacyAgreementModule(),
    },
    plugins: [persistencePlugin],
  })
}

/**
 * Created when this module is first imported, so the restore from storage happens then.
 */
export const appStore = createAppStore()
