// The app configuration document: read by the runtime before any app code runs.
import type { AppDocument } from '@/platform/router/route-types'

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
    list: [
      { pagePath: 'pages-main/tab-home/tab-home', text: '首页', iconPath: '/static/app/index.png', selectedIconPath: '/static/app/index-active.png' },
      { pagePath: 'pages-main/tab-category/tab-category', text: '分类', iconPath: '/static/app/cate.png', selectedIconPath: '/static/app/cate-active.png' },
      { pagePath: 'pages-main/tab-selection/tab-selection', text: '1天起租', iconPath: '/static/app/used.png', selectedIconPath: '/static/app/used-active.png' },
      { pagePath: 'pages-main/tab-brand/tab-brand', text: '同城', iconPath: '/static/app/explore.png', selectedIconPath: '/static/app/explore-active.png' },
      { pagePath: 'pages-main/tab-user/tab-user', text: '我的', iconPath: '/static/app/my.png', selectedIconPath: '/static/app/my-active.png' },
    ],
  },
  pages: [],
}
