/*
 * Joins the state types of the store's modules into one root type, so code that reads the whole
 * state gets every slice typed by its own module. The imports are type-only and erased on
 * compilation, so nothing is loaded from here.
 */
import type { CacheState } from './modules/cache'
import type { CityObjState } from './modules/city-obj'
import type { DeviceState } from './modules/device'
import type { HistorySearchState } from './modules/history-search'
import type { JdHelperState } from './modules/jd-helper'
import type { LoginState } from './modules/login'
import type { PrivacyAgreementState } from './modules/privacy-agreement'
import type { ProxyRentState } from './modules/proxy-rent'
import type { TabBarState } from './modules/tab-bar'
import type { UserState } from './modules/user'
import type { UserPageState } from './modules/user-page'
import type { WindowInfoState } from './modules/window-info'

/**
 * A key is the name the slice is read under, as in `appStore.state.tabBar`.
 */
export interface RootState {
  user: UserState
  cityObj: CityObjState
  historySearch: HistorySearchState
  userPage: UserPageState
  cache: CacheState
  device: DeviceState
  login: LoginState
  tabBar: TabBarState
  windowInfo: WindowInfoState
  proxyRent: ProxyRentState
  jdHelper: JdHelperState
  privacyAgreement: PrivacyAgreementState
}
