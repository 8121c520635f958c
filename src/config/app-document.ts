// The app configuration document: read by the runtime before any app code runs.
import type { AppDocument } from '@/platform/router/route-types'
import { tabBarConfig } from './start-routes'

const fromRoot = (path: string | undefined): string | undefined => (path === undefined ? undefined : `/${path}`)

export const appDocument: AppDocument = {
  name: 'Qorvane',
  globalStyle: {
    backgroundColor: '#f7f7f7',
    navigationBarBackgroundColor: '#fff',
    navigationBarTitleText: 'Qorvane',
    navigationStyle: 'default',
    titleColor: '#000000',
  },
  locales: [],
  // The start's pages that name themselves unseen; the later pages' names load with their routes.
  pageNames: {
    'pages-main/tab-home/tab-home': '首页',
    'pages/tab-home/tab-home': '首页',
    'pages-main/agreement-modal/agreement-modal': '用户协议与隐私政策',
    'pages-main/webview/webview': '网页',
    'pages-main/custom-nav-webview/custom-nav-webview': '网页',
  },
  darkmode: false,
  // The app closes the splash screen itself once its first screen is routed.
  splashscreen: {
    alwaysShowBeforeRender: false,
    autoclose: false,
  },
  entryPagePath: 'pages-main/tab-home/tab-home',
  entryPageQuery: '',
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  // 1 px high with zero-size text and icons: the tab pages draw their own bar.
  tabBar: {
    position: 'bottom',
    color: '#333333',
    selectedColor: '#00c8be',
    borderStyle: 'white',
    blurEffect: 'none',
    fontSize: '0px',
    iconWidth: '0px',
    spacing: '3px',
    height: '1px',
    backgroundColor: '#fff',
    selectedIndex: 0,
    shown: true,
    // The app's own tab list: the runtime's document names the same icons from the root.
    list: tabBarConfig.list.map((tab) => ({ ...tab, iconPath: fromRoot(tab.iconPath), selectedIconPath: fromRoot(tab.selectedIconPath) })),
  },
  pages: [],
}
