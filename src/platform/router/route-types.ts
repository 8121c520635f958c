/** Share button of the runtime title bar. */
export interface NavigationBarButton {
  type: 'share'
  fontSize?: string
  text?: string
  color?: string
}

export interface NavigationBarSettings {
  titleText?: string
  /** "custom": the runtime draws no bar, the page draws its own. */
  style?: 'custom' | 'default'
  /** "float": the bar floats over the content and takes no layout room. */
  type?: 'default' | 'float'
  backgroundColor?: string
  titleColor?: string
  buttons?: NavigationBarButton[]
  /** "YES": taps on the floating bar reach the page below. */
  titlePenetrate?: 'YES' | 'NO'
}

/** Page settings of one route. */
export interface RouteMeta {
  /** Set by the registry: equal to the route's path. */
  route?: string
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  /** Back from this page leaves the app. */
  isQuit?: boolean
  navigationBar?: NavigationBarSettings
  /** false: no native title view at all. */
  titleNView?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
  bounce?: 'none' | 'vertical'
  allowsBounceVertical?: 'YES' | 'NO'
  popGesture?: 'none' | 'close'
  defaultTitle?: string
}

export interface RouteRecord {
  /** Page path; the registry ignores a leading "/". */
  path: string
  meta: RouteMeta
}

export interface GlobalStyle {
  backgroundColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'black' | 'white'
  titleColor?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarSettings {
  list: TabBarItem[]
  position?: 'bottom' | 'top'
  color?: string
  selectedColor?: string
  borderStyle?: string
  blurEffect?: string
  fontSize?: string
  iconWidth?: string
  spacing?: string
  height?: string
  backgroundColor?: string
  selectedIndex?: number
  shown?: boolean
}

export interface NetworkTimeout {
  request?: number
  connectSocket?: number
  uploadFile?: number
  downloadFile?: number
}

export interface SplashscreenSettings {
  alwaysShowBeforeRender?: boolean
  autoclose?: boolean
}

/** The app configuration document the runtime reads before any app code runs. */
export interface AppDocument {
  name?: string
  globalStyle: GlobalStyle
  tabBar: TabBarSettings
  networkTimeout?: NetworkTimeout
  entryPagePath: string
  entryPageQuery?: string
  splashscreen?: SplashscreenSettings
  /** Page paths (no leading "/") in route-table order, appended when the table is loaded. */
  pages?: string[]
  locales?: string[]
  darkmode?: boolean
  /** Names of pages that show no title of their own (they draw their own bar), for their heading and the document title. */
  pageNames?: Readonly<Record<string, string>>
}
