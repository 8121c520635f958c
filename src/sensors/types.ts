// Shapes of the tracking library: its configuration, options, records and identity store.

/** A property source: names to values; nested maps are flattened into the record. */
export type PropertyMap = Record<string, unknown>

export const EventType = {
  LOGIN: '$Login',
  PAGE_VIEW: '$PageView',
  PAGE_CLICK: '$PageClick',
  PAGE_STAY: '$PageStay',
  PAGE_LEAVE: '$PageLeave',
  MP_LAUNCH: '$MpLaunch',
  MP_HIDE: '$MpHide',
  PAGE_SHARE: '$PageShare',
  PAGE_INVITE: '$PageInvite',
  ERROR: '$Error',
  PAGE_EXPOSURE: '$PageExposure',
  TOUCH: '$Touch',
  TRACK: '$Track',
  CAPTURESCREEN: '$CaptureScreen',
} as const

export interface AutoTrackFlags {
  appLaunch: boolean
  appHide: boolean
  pageShow: boolean
  pageLeave: boolean
  pageClick: boolean
  pageStay: boolean
  pageShare: boolean
  pageExposure: boolean
  pageAppear: boolean
}

export interface PageTitleConfig {
  defaultTitle?: string
  [path: string]: string | undefined
}

/** The argument of `init`; every field is optional. */
export interface SensorsConfig {
  serverUrl?: string
  bindServerUrl?: string
  universalIdUrl?: string
  terminal?: string
  customDownloadChannel?: string
  tabBarPositionMap?: Record<string, string>
  trackUrlMap?: Record<string, string>
  showLog?: boolean
  batchSendTimeout?: number | string
  dataSendTimeout?: number | string
  scrollDelayTime?: number | string
  autoTrack?: Partial<AutoTrackFlags>
  pageTitleConfig?: PageTitleConfig
  enabledProductExposureActivityIds?: Array<string | number>
  productExposureEnabledPaths?: string[]
  deferReportUntilReady?: boolean
  format?: (name: string) => string
  isTrackSinglePage?: boolean
  isIFrame?: boolean
  needCookies?: boolean
}

/** The argument of `track`. */
export interface TrackOptions {
  key?: string | string[]
  eventType?: string
  customProperties?: PropertyMap
  /** Spelled so: group name(s) whose common properties are added. */
  commPropertieGroup?: string | string[]
  $element_type?: string
  $element_path?: string
  $page_x?: number
  $page_y?: number
  $client_x?: number
  $client_y?: number
  $element_class_name?: string
  $element_content?: string
  $element_selector?: string
  $appear_duration?: number
}

export interface TrackLib {
  $terminal: string
  $lib_version: string
  [field: string]: unknown
}

/** What the app reads of a tracked record: the id it carries. */
export type TrackedEvent = Pick<TrackRecord, 'client_event_id'>

/** One tracking record, members in upload order. */
export interface TrackRecord {
  client_event_id: string
  user_id?: string | number
  open_id?: string
  union_id?: string
  initial_id?: string
  universal_id?: string
  session_id?: string
  distinct_id: string
  lib: TrackLib
  properties: PropertyMap
  event_type: string
  event_name: string | undefined
  event_time: number
  event_date: number
  event_millitime: number
}

/** The identity store, saved under "sensonrsdata". */
export interface SensorsStore {
  open_id: string
  distinct_id: string
  union_id: string
  user_id?: string | number
  initial_id: string
  universal_id?: string
  commProperties: PropertyMap
  commGroupProperties: Record<string, PropertyMap>
  is_login: boolean
  session_id: string
  firstVisitTime?: number
  lastVisitTime?: number
  sourceDistinctId?: string
  latestTrafficSourceType?: string
  latestReferrer?: string
}

/** One upload: the signed query fields, in order, and the form body. */
export interface TrackBatchRequest {
  url: string
  query: { microtime: string; nonstr: string; hash_data: string; sign: string }
  headers: Record<string, string>
  /** The form field `data`: JSON, percent-encoded, then Base64. */
  data: string
  timeout?: number
}

export interface SendOptions {
  isClone?: boolean
  isLast?: boolean
}

export interface TrafficSource {
  id?: string | null
  latestTrafficSourceType?: string
  latestReferrer?: string
}

export interface UnionIds {
  openid?: string
  unionid?: string
}

/** A group removal of `removeCommProperties`. */
export interface GroupPropertyNames {
  key: string
  value: string[]
}
