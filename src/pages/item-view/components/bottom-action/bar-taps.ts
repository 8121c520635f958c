// What the bar's icons do once their tap is reported: home, the contact sheet and collecting. Their code
// comes with the first of those taps: most views of a product make none.
import { watch, type Ref } from 'vue'
import { openTabPage } from '@/navigate/open-tab-page'
import { sensors } from '@/sensors/interface'

export { toggleCollect } from './collect-toggle'
export { default as ContactSheetSlot } from './contact-sheet-slot.vue'

/** The page's contact sheet, as the bar draws it. */
export interface ContactSheet {
  openService(server?: { server_id?: unknown }): Promise<void>
}

export function goHome(): void {
  void openTabPage('/pages-main/tab-home/tab-home')
}

/** Records the service tap, has the bar draw the contact sheet and opens it once it is there. */
export async function openService(wanted: Ref<boolean>, drawn: Readonly<Ref<ContactSheet | null>>): Promise<void> {
  sensors.track({ key: '$CustomServiceBtnClick', customProperties: { dynamicStrProps: { edit_address_custom_service: '商品详情页点击联系客服' } } })
  wanted.value = true
  // The sheet's code comes with the first tap.
  const sheet = await new Promise<ContactSheet>((resolve) => {
    if (drawn.value) return resolve(drawn.value)
    const stop = watch(drawn, (value) => {
      if (!value) return
      stop()
      resolve(value)
    })
  })
  await sheet.openService()
}
