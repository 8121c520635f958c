// The server's detail modules of the product and the notice bar's text.
import { ref, shallowRef } from 'vue'
import { itemPageApi } from '@/api/modules/item-page'
import { log } from '@/utils/log'
import type { CommodityData, PointManagementRecord } from '@/common/product'

const SOURCE = 'pages/item-view'

/** The records that can be drawn: a type, enabled, with a module list. */
export function drawableRecords(data: unknown): PointManagementRecord[] {
  // The list may come bare or wrapped in another `data`; a null answer passes through and ends as
  // an empty list.
  const list = (data as { data?: unknown } | null)?.data ?? data
  if (!Array.isArray(list)) return []
  // A type of '2' passes as 2, while a missing one becomes NaN and fails the comparison. An empty
  // module list still passes.
  return (list as PointManagementRecord[]).filter((record) => record && Number(record.type) > 0 && Array.isArray(record.point_module_list))
}

export function useDetailModules() {
  // Shallow, so only replacing the whole array updates the view; changing a record in place would
  // not.
  const records = shallowRef<PointManagementRecord[]>([])
  const notice = ref('')

  async function loadModules(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemPageApi.searchPointManagement({ spu_id: commodity.id, merchant_id: commodity.server_id, condition: 1, effective_range: [] })
      records.value = drawableRecords(answer.data)
    } catch (error) {
      log('warn', SOURCE, 'detail modules failed, fixed sections', error)
      // Emptied on failure, so records of an earlier load do not stay on the page.
      records.value = []
    }
  }

  async function loadNotice(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemPageApi.getCommodityNotice()
      // An answer that is not a string counts as no notice.
      notice.value = typeof answer.data === 'string' ? answer.data : ''
    } catch (error) {
      log('warn', SOURCE, 'notice failed', error)
      notice.value = ''
    }
  }

  return { records, notice, loadModules, loadNotice }
}
