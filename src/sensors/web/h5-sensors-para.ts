// `H5SensorsPara`: the web build's para, with the browser's title, referrer and user agent in every record.
import { SensorsPara } from '../core/para'
import type { ListenerBase } from '../core/listener-base'
import type { SensorsConfig, TrackOptions, TrackRecord } from '../types'
import { WebTrackRequestHandler } from './web-request-handler'
import type { WebSystemInfoGetter } from './web-system-info-getter'

export class H5SensorsPara extends SensorsPara {
  constructor(
    parts: ConstructorParameters<typeof SensorsPara>[0],
    private readonly suddenChangeListener: ListenerBase,
  ) {
    super(parts)
  }

  private get webReader(): WebSystemInfoGetter {
    return this.systemInfoGetter as WebSystemInfoGetter
  }

  override init(config: SensorsConfig): boolean {
    const configured = super.init(config)
    if (this.requestHandler instanceof WebTrackRequestHandler) this.requestHandler.needCookies = config.needCookies === true
    this.parts.tabItemListener.init(this)
    const reader = this.webReader
    const referrer = document.referrer
    if (!(this.store.latestTrafficSourceType && referrer.includes(reader.getHost()))) {
      this.store.latestTrafficSourceType = reader.getLatestTrafficSourceType()
      this.store.latestReferrer = referrer
    }
    this.suddenChangeListener.init(this)
    return configured
  }

  override buildTrackData(options: TrackOptions): TrackRecord {
    const record = super.buildTrackData(options)
    const reader = this.webReader
    Object.assign(record.properties, {
      $title: reader.getTitle(typeof options.key === 'string' ? options.key : undefined),
      $referrer: reader.getReferrer(),
      $url_path: reader.getUrlPath(),
      $user_agent: navigator.userAgent,
      page_list: reader.getPageList(),
      page_version: reader.getPageVersion(),
      position_list: reader.getPositionList(),
    })
    return record
  }
}
