export { getTabBar, hideTabBar, showTabBar, type TabBarInstance, type TabBarOptions } from './tab-bar-operations'
