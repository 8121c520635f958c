// The lease start-date appeal page: the load, the form and its submission, withdrawal and the
// platform's intervention. Every action reloads the appeal and shows what the server returns.
import { reactive } from 'vue'
import { commonApi } from '@/api/modules/common'
import { orderApi } from '@/api/modules/order'
import { dateOfUnix, MAX_IMAGES, newReturnDate, rejectionOf, START_TOO_EARLY_TEXT, startAllowed, UPLOAD_FAILED_TEXT, uploadedAddresses, type TenancyAppeal } from '@/common/order-model/tenancy-appeal'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { chooseImages } from '@/utils/oss-upload'

const SOURCE = 'extend-charter'
const TOAST_MS = 2000

/**
 * Holds the page's reactive state and the actions that change it. open() comes first, since it
 * sets the order id that load and the three server actions send.
 */
export function useAppeal() {
  const state = reactive({
    orderId: '',
    appeal: null as TenancyAppeal | null,
    currentStart: '',
    currentEnd: '',
    chosenStart: '',
    returnDate: '',
    reason: '',
    images: [] as string[],
    pickerOpen: false,
    withdrawOpen: false,
    rejection: null as { reason: string; images: string[] } | null,
  })

  // Does nothing without an order id. A successful load puts the chosen start and return date back
  // to the server's values, so an unsent choice of date is dropped, while the typed reason and the
  // pictures stay. A failed request leaves the earlier state in place.
  async function load(): Promise<void> {
    if (!state.orderId) return
    try {
      const answer = await orderApi.getAppealDetail({ order_id: state.orderId })
      // An answer without data becomes an empty object, so the appeal is still non-null and the
      // page counts as loaded.
      const appeal = (answer.data ?? {}) as TenancyAppeal
      state.appeal = appeal
      state.currentStart = dateOfUnix(appeal.order_data?.date_start)
      state.currentEnd = dateOfUnix(appeal.order_data?.date_end)
      // The form begins at the current start, which submit refuses, so the user has to pick a
      // later day first.
      state.chosenStart = state.currentStart
      state.returnDate = state.currentEnd
      state.rejection = rejectionOf(appeal)
      runtime.setNavigationBarTitle({ title: appeal.is_detail ? '' : '起租日申诉' }).catch(() => undefined)
    } catch (error) {
      // The skeleton stays.
      log('warn', SOURCE, 'appeal failed', error)
    }
  }

  // Returns before the appeal has arrived; state.appeal turning non-null is the sign that the load
  // is done.
  function open(orderId: string): void {
    state.orderId = orderId
    state.images = []
    void load()
  }

  // Recomputes the return date from the rental days and closes the picker. The date is not checked
  // here; submit does that.
  function chooseStart(date: string): void {
    state.chosenStart = date
    state.returnDate = newReturnDate(date, state.appeal?.now_tenancy?.rent_date)
    state.pickerOpen = false
  }

  async function addImages(): Promise<void> {
    try {
      const paths = await chooseImages(MAX_IMAGES - state.images.length)
      // The slice keeps the limit even if the chooser hands back more paths than were asked for.
      state.images = [...state.images, ...paths].slice(0, MAX_IMAGES)
    } catch (error) {
      // A refused camera or album adds nothing.
      log('info', SOURCE, 'no images chosen', error)
    }
  }

  function removeImage(index: number): void {
    // Filters by position rather than by path, so the same picture chosen twice loses just the
    // tapped copy.
    state.images = state.images.filter((_, position) => position !== index)
  }

  // Runs the cheap checks first, then uploads, then applies, so a missing reason or a bad start
  // costs no upload. Each failing step returns early and leaves the form filled in.
  async function submit(): Promise<void> {
    if (!state.reason.trim()) return $r.toast({ content: '请填写申请理由', type: 'error', duration: TOAST_MS })
    if (!startAllowed(state.chosenStart, state.currentStart)) return $r.toast({ content: START_TOO_EARLY_TEXT, type: 'error', duration: TOAST_MS })
    let images: string[] = []
    if (state.images.length > 0) {
      // Null stands for a failed upload, whether the request threw or its answer gave no complete
      // set of addresses. Both end at the one check after the catch.
      let addresses: string[] | null = null
      try {
        addresses = uploadedAddresses(await commonApi.uploadToOss({ files: state.images }))
      } catch (error) {
        log('warn', SOURCE, 'upload failed', error)
      }
      // Some pictures did not arrive: nothing is sent, so the appeal (once only) keeps all its evidence.
      if (!addresses) return $r.toast({ content: UPLOAD_FAILED_TEXT, type: 'error', duration: TOAST_MS })
      images = addresses
    }
    try {
      await orderApi.applyTenancy({ order_id: state.orderId, date_start: state.chosenStart, apply_content: state.reason, apply_images: images })
    } catch (error) {
      log('warn', SOURCE, 'apply failed', error)
      // Leaving here skips the success toast, the reload and the events, so the order pages are
      // not told of a change that was not accepted.
      return
    }
    $r.toast({ content: '提交成功', type: 'success', duration: TOAST_MS })
    // load() catches its own request errors, so both order pages are notified even when this
    // reload fails.
    await load()
    eventBus.$emit('order-detail/userRealNameUpdate')
    eventBus.$emit('order-list/userRealNameUpdate')
  }

  async function platformIntervene(): Promise<void> {
    try {
      await orderApi.platformIntervene({ order_id: state.orderId })
    } catch (error) {
      log('warn', SOURCE, 'intervention failed', error)
      return
    }
    // Reached only after the server accepted the request; the reload brings in the appeal's new
    // state.
    await load()
  }

  async function withdraw(): Promise<void> {
    try {
      await orderApi.cancelTenancy({ order_id: state.orderId })
    } catch (error) {
      log('warn', SOURCE, 'withdrawal failed', error)
      return
    }
    // The dialog closes once the server has accepted the withdrawal; after a failure it stays open
    // for another try.
    state.withdrawOpen = false
    $r.toast({ content: '撤销成功', type: 'success', duration: TOAST_MS })
    await load()
  }

  return { state, open, load, chooseStart, addImages, removeImage, submit, platformIntervene, withdraw }
}
