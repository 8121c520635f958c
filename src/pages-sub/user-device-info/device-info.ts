// The device identifiers the server recorded for the user, per period, as the device page's cards.
import { DeviceInfoName } from '@/utils/app-upload-activate/device-ids'

export interface DeviceRow {
  deviceKey: DeviceInfoName
  title: string
  purpose: string
  scenes: string
}

const START = '用户启动APP时'
const RECOMMEND = '个性化推荐服务'

export const deviceInfoRows: readonly DeviceRow[] = [
  { deviceKey: DeviceInfoName.OAID, title: 'OAID', purpose: RECOMMEND, scenes: START },
  { deviceKey: DeviceInfoName.IDFA, title: 'IDFA', purpose: RECOMMEND, scenes: START },
  { deviceKey: DeviceInfoName.DEVICE_MODEL, title: '设备型号', purpose: '对相应的商品或者服务内容进行排序以适应您的设备界面', scenes: START },
]

export const devicePeriods = [
  { key: 'P7D', name: '近7天' },
  { key: 'P1M', name: '近30天' },
  { key: 'P1Y', name: '近1年' },
] as const

export interface DeviceValue {
  value: string
  count: number | string
}

export interface DeviceCard {
  deviceKey: string
  title?: string
  purpose?: string
  scenes?: string
  values: DeviceValue[]
}

/** One card per key of the answer, in its order; a key outside the table has only its values. */
export function deviceCards(data: Record<string, unknown>): DeviceCard[] {
  return Object.entries(data).map(([deviceKey, values]) => {
    const row = deviceInfoRows.find((entry) => entry.deviceKey === deviceKey)
    const list = Array.isArray(values) ? (values as DeviceValue[]) : []
    return row ? { deviceKey, title: row.title, purpose: row.purpose, scenes: row.scenes, values: list } : { deviceKey, values: list }
  })
}

export function valueText(entry: DeviceValue): string {
  return `${entry.value}（获取${entry.count}次）；`
}
