// `AppSensorsPara`: the phone app's para adds device fields and page-stack lists to every record.
import { SensorsPara } from '../core/para'
import type { SensorsConfig, TrackOptions, TrackRecord } from '../types'
import type { AppSystemInfoGetter } from './app-system-info-getter'

export class AppSensorsPara extends SensorsPara {
  private get appReader(): AppSystemInfoGetter {
    // The cast is unchecked: it holds because buildAppClient puts an AppSystemInfoGetter into the
    // parts.
    return this.systemInfoGetter as AppSystemInfoGetter
  }

  /** The base configuration; the scroll and tab-item hooks start also when it stopped early. */
  override init(config: SensorsConfig): boolean {
    const configured = super.init(config)
    this.parts.scrollListener.init(this)
    this.parts.tabItemListener.init(this)
    return configured
  }

  override buildTrackData(options: TrackOptions): TrackRecord {
    // The base record comes first and the reader's values are laid over it. Object.assign copies
    // undefined too, so until loadSystemInfo has filled the reader, device fields such as $model
    // are written as undefined; onBeforeLaunch later patches device values into records still
    // held.
    const record = super.buildTrackData(options)
    const reader = this.appReader
    Object.assign(record.lib, {
      $model: reader.getModel(),
      $pixel_ratio: reader.getPixelRatio(),
      $language: reader.getLanguage(),
      $app_version: reader.getAppVersion(),
      $system_version: reader.getSystemVersion(),
      $system_platform: reader.getSystemPlatform(),
      $brand: reader.getBrand(),
      $version_code: reader.getVersionCode(),
    })
    record.properties.$latest_traffic_source_type = reader.getLatestTrafficSourceType()
    // One entry per open page in stack order, the page on top last.
    record.properties.page_list = reader.getPageList()
    record.properties.page_version = reader.getPageVersion()
    record.properties.position_list = reader.getPositionList()
    record.lib.$download_channel = reader.getAppDownloadChannel()
    return record
  }
}
