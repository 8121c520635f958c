// The device's inspection report on the product page, asked once per product and device: a reload of
// the same product (the drawer's stock refresh) answers the same device, so its report stays as it is.
import { shallowRef, watch, type ShallowRef } from 'vue'
import { loadDeviceReport, type ProductDevice } from '@/components/quality-report/load-report'
import type { ReportData } from '@/components/quality-report/report-data'
import { log } from '@/utils/log'

export interface DeviceOwner {
  id?: unknown
  spu_device?: ProductDevice
}

/** What names one report: the product and its device; empty when the device cannot be asked about. */
function reportKey(owner: DeviceOwner | null | undefined): string {
  const device = owner?.spu_device
  if (!owner || !device?.batch_no || !device.imei) return ''
  return JSON.stringify([String(owner.id ?? ''), String(device.batch_no), String(device.device_type ?? ''), device.imei])
}

/** The report of `owner()`'s device, null while none is asked, loading or known. */
export function useDeviceReport(owner: () => DeviceOwner | null | undefined): ShallowRef<ReportData | null> {
  const report = shallowRef<ReportData | null>(null)
  watch(
    () => reportKey(owner()),
    (key) => {
      report.value = null
      if (!key) return
      loadDeviceReport(owner()?.spu_device)
        .then((answer) => {
          // A product switched meanwhile keeps its own report.
          if (reportKey(owner()) === key) report.value = answer
        })
        .catch((error: unknown) => log('warn', 'item-view', 'quality report', error))
    },
    { immediate: true },
  )
  return report
}
