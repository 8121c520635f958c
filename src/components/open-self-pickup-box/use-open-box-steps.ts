// The door opener's step sequences: a return's trial benefit, the locker status, a pickup's face check,
// the confirmation with its countdown, the open request, and the reopen and door change after it. The
// component draws their state; its decisions live in open-box-rules.ts.
import { computed, onBeforeUnmount, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { orderActionEvents } from '@/common/order-model'
import { useSelfPickLocation } from '@/composables/use-self-pick-location'
import { selfPickupSettings } from '@/config/self-pickup-settings'
import { runtime } from '@/platform'
import { reportTap } from '@/sensors/tap-report'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import {
  changeLockerIdOf,
  distanceClassOf,
  doorNumberOf,
  FACE_RESULT_DELAY_MS,
  failureOf,
  failureText,
  FALLBACK_COUNTDOWN_MS,
  GRID_INFO_MISSING_TEXT,
  GRID_QUERY_FAILED_TEXT,
  noFreeDoorNotice,
  openAbleQuery,
  openBody,
  openCellIds,
  openDoorsNotice,
  openedGridIds,
  OTHER_REASON_ID,
  refusalOf,
  remainingSeconds,
  REOPEN_REASONS,
  resolveLocker,
  SMALL_CABINET_TYPE,
  STALE_BILL_ORDER_STATUS,
  STALE_BILL_TEXT,
  statusFailureText,
  statusStepOf,
  withExcludedGrids,
  type CabinetGridState,
  type DistanceClass,
  type GridCode,
  type LockerOpenResult,
  type OpenableLocker,
  type OpenFailure,
  type ReopenReasonValue,
  type SelfPickCabinetStatus,
} from './open-box-rules'
import type { LockerDoorInfo, ReturnVoucherInfo, SelfPickBoxInfo } from './types'

/**
 * Marks this composable's entries in the log.
 */
const SOURCE = 'components/open-self-pickup-box'
/**
 * Fixed label for logged face failures, so nothing has to be read from the error to name the step.
 */
const FACE_METHOD = 'aliPay.fundAuth.faceVerify'

/** The props the steps read. */
export interface OpenBoxStepProps {
  selfPickBoxInfo?: SelfPickBoxInfo | null
  orderId: string | number
  itemNum: number
  /**
   * Epoch milliseconds, compared with Date.now(); zero or less selects the fallback deadline.
   */
  autoCancelDeadline: number
  isCabinetReturn: boolean
  /**
   * May be synchronous or return a promise; a result of exactly false keeps the confirmation open.
   */
  onBeforeCloseOpenBox?: (() => unknown) | null
}

export interface OpenBoxStepEmit {
  (event: 'openBoxSuccess', door: LockerDoorInfo): void
  (event: 'openBoxFail'): void
  (event: 'uploadReturnVoucher', voucher: ReturnVoucherInfo): void
}

export function useOpenBoxSteps(props: Readonly<OpenBoxStepProps>, emit: OpenBoxStepEmit) {
  const location = useSelfPickLocation()
  const confirmShown = ref(false)
  const opening = ref(false)
  // The guard against a second open request. It is a plain variable beside the `opening` ref, and
  // both change together in openLockerDoor.
  let inFlight = false
  // The locker the confirmation shows: the order's own info, merged with the open-able answer when
  // there is one. The voucher and the door change read their ids from it.
  const resolved = ref<SelfPickBoxInfo>({})
  const distanceClass = ref<DistanceClass>('none')
  const distanceText = ref('')
  const countdownSeconds = ref<number | null>(null)
  const cancelled = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // Set once and kept while the confirmation is closed and shown again, so that showing it again
  // does not restart the fallback countdown. A successful opening or unmounting clears it.
  let fallbackDeadline = 0
  const doorInfo = ref<LockerDoorInfo>({ cabinetNumber: '', doorNumber: '' })
  const successShown = ref(false)
  const openedGrids = ref<GridCode[]>([])
  // Grows with each successful opening and goes into every request body, together with a flag
  // saying whether to exclude these grids.
  let excludedGridIds: number[] = []
  // Read when the request body is built, so a path has to set it before it calls openLockerDoor.
  // It keeps its value after an opening, until the next path changes it.
  let reopen = false
  let reopenReason: ReopenReasonValue = { reason_type: null, reason: '' }
  // Lets changeDoor explain a failure after openLockerDoor was told to stay silent.
  const lastFailure = ref<OpenFailure | null>(null)
  const overdueShown = ref(false)
  const trial = ref({ visible: false, benefit: { used_at: 0, effective_start: 0, effective_end: 0 } as Record<string, unknown> })
  const reasonShown = ref(false)
  const reasonIndex = ref<number | null>(null)
  const otherText = ref('')
  const choiceShown = ref(false)
  const choice = ref<'change' | 'reopen'>('reopen')
  const checking = ref(false)
  const openDoorsDialog = ref({ visible: false, content: '' })
  const noFreeDoorDialog = ref({ visible: false, content: '' })

  const info = computed<SelfPickBoxInfo>(() => props.selfPickBoxInfo ?? {})
  // Hourly rental counts when the flag is exactly true; a return never gets the countdown.
  const hourlyPickup = computed(() => info.value.is_small_cabinet_hourly_rental === true && !props.isCabinetReturn)

  function userId(): string {
    return appStore.state.user.userId
  }

  // Null and undefined become an empty string, while an id of 0 stays 0.
  function orderIdOrEmpty(): string | number {
    return props.orderId === null || props.orderId === undefined ? '' : props.orderId
  }

  function toast(title: string, duration?: number): void {
    void runtime.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  }

  // ---- Start and the locker status ----

  async function openSelfPickupBox(): Promise<void> {
    // A return with no opening behind it starts without exclusions; after a first opening the
    // collected ids must survive for a later door change.
    if (props.isCabinetReturn && openedGrids.value.length === 0) excludedGridIds = []
    // When the popup shows, this call ends here and onTrialNext resumes the flow with the status
    // check.
    if (props.isCabinetReturn && (await showTrialBenefit())) return
    await checkLockerStatus()
  }

  /** True when the trial popup shows; the flow then waits for its "下一步". */
  async function showTrialBenefit(): Promise<boolean> {
    let benefit: Record<string, unknown>
    try {
      const answer = await orderApi.queryUserBenefit({ userId: userId(), order_id: props.orderId })
      benefit = ((answer as { data?: unknown }).data ?? {}) as Record<string, unknown>
    } catch (error) {
      log('warn', SOURCE, 'trial benefit failed', error)
      // A failed benefit query must not block the return, so the flow goes on as if there were no
      // benefit.
      return false
    }
    // A missing start becomes NaN and a null one becomes 0; both mean that no popup shows.
    const start = Number(benefit.effective_start)
    if (!Number.isFinite(start) || start === 0) return false
    trial.value = { visible: true, benefit: { used_at: benefit.used_at ?? 0, effective_start: benefit.effective_start ?? 0, effective_end: benefit.effective_end ?? 0 } }
    return true
  }

  function onTrialNext(): void {
    trial.value.visible = false
    void checkLockerStatus()
  }

  // Chooses the path from the locker status. Because the first opening is awaited inside the try,
  // a rejected face check also lands in this catch, is logged through faceSafe and ends in a
  // toast.
  async function checkLockerStatus(): Promise<void> {
    try {
      const answer = await orderApi.getSelfPickupCabinetStatus({ order_id: orderIdOrEmpty(), userId: userId() })
      const status = ((answer as { data?: unknown }).data ?? {}) as SelfPickCabinetStatus
      switch (statusStepOf(status)) {
        case 'reopen':
          reopen = true
          // A return gives no reason and goes straight to the confirmation; a pickup must choose a
          // reason first, and confirmReason then opens the door without showing the confirmation.
          if (props.isCabinetReturn) {
            reopenReason = { reason_type: null, reason: '' }
            await showOpenConfirm()
          } else openReasonSheet()
          return
        case 'overdue':
          overdueShown.value = true
          return
        case 'first':
          reopen = false
          await firstOpening()
          return
        default:
          return
      }
    } catch (error) {
      log('warn', SOURCE, 'locker status failed', faceSafe(error))
      toast(statusFailureText(error), 3000)
    }
  }

  // A pickup passes up to two gates before the confirmation: an 'invalid' bill stops it with the
  // toast already shown, and a face result that did not pass stops it quietly. A return skips
  // both.
  async function firstOpening(): Promise<void> {
    if (props.isCabinetReturn) return showOpenConfirm()
    const needed = await needsFaceCheck()
    if (needed === 'invalid') return
    if (needed && !(await runLockerFaceCheck())) return
    await showOpenConfirm()
  }

  /** A mini locker's open configuration decides; every other locker checks the face. */
  async function needsFaceCheck(): Promise<boolean | 'invalid'> {
    // The type may arrive as a number or as a numeric string, so it is converted before the strict
    // comparison.
    if (Number(info.value.container_type) !== SMALL_CABINET_TYPE) return true
    let config: { order_status?: unknown; need_face?: unknown }
    try {
      const id = orderIdOrEmpty()
      const answer = await orderApi.queryCabinetOpenConfig(id === '' ? undefined : { orderId: id })
      config = ((answer as { data?: unknown }).data ?? {}) as typeof config
    } catch (error) {
      log('warn', SOURCE, 'open configuration failed', error)
      // Without a configuration the stricter path applies, and the face is checked.
      return true
    }
    // A missing order_status converts to NaN, which fails this comparison and lets the flow
    // continue.
    if (Number(config.order_status) >= STALE_BILL_ORDER_STATUS) {
      toast(STALE_BILL_TEXT)
      return 'invalid'
    }
    // A missing or null need_face also demands the check; false or 0 waives it.
    return config.need_face === undefined || config.need_face === null ? true : Boolean(config.need_face)
  }

  /** What a face failure may leave in a log: never the identity the steps carried. */
  function faceSafe(error: unknown): { status: unknown; message: unknown; method: string } {
    // Anything that is not an object is replaced by an empty record, so a thrown string leaves
    // neither status nor message in the log.
    const record = (typeof error === 'object' && error !== null ? error : {}) as { status?: unknown; message?: unknown }
    return { status: record.status, message: record.message, method: FACE_METHOD }
  }

  /** Rejects when a step fails; resolves whether the face result passed. */
  async function runLockerFaceCheck(): Promise<boolean> {
    try {
      // Loaded on demand, so the face module is fetched when a check runs and a failed load is
      // handled like a failed check.
      const { runIndependentFaceVerify } = await import('@/utils/pay-handle/independent-face')
      await runIndependentFaceVerify({ type: 3, orderId: props.orderId, userId: userId() })
    } catch (error) {
      log('warn', SOURCE, 'locker face check failed', faceSafe(error))
      throw error
    }
    // The result is queried from the server after a pause rather than taken from the verification
    // call, whose return value is ignored.
    await new Promise((resolve) => setTimeout(resolve, FACE_RESULT_DELAY_MS))
    const result = await orderApi.getFaceIndependentDetail({ order_id: orderIdOrEmpty(), type: 3 })
    // Both 1 and "1" pass. Null data gives NaN, which counts as not passed.
    return Number(((result as { data?: unknown }).data as { status?: unknown } | null)?.status) === 1
  }

  // ---- The confirmation ----

  async function freshQuery(): Promise<Record<string, string | number>> {
    // Asks for the location on each call, for the confirmation as well as for the door change.
    // Coordinates go into the query when both are finite; a partial position is dropped whole.
    const { location: found } = await location.getLocation()
    const usable = found && Number.isFinite(found.latitude) && Number.isFinite(found.longitude) ? { latitude: found.latitude, longitude: found.longitude } : null
    return openAbleQuery({ orderId: props.orderId, userId: userId(), returnMode: props.isCabinetReturn, itemNum: props.itemNum, info: info.value, location: usable })
  }

  // Shows the confirmation even when the query fails: the locker then comes from the order's own
  // info and the distance stays blank.
  async function showOpenConfirm(): Promise<void> {
    try {
      const answer = await orderApi.queryOpenAbleSelfPickupLockerOrder(await freshQuery())
      const data = (answer as { data?: unknown }).data as OpenableLocker | null | undefined
      // An answer without an object falls back to a copy of the order's info.
      resolved.value = data && typeof data === 'object' ? resolveLocker(info.value, data) : { ...info.value }
      const distance = data && typeof data.distance === 'string' ? data.distance : ''
      distanceText.value = distance
      distanceClass.value = distanceClassOf(distance)
    } catch (error) {
      log('warn', SOURCE, 'open-able locker failed', error)
      resolved.value = { ...info.value }
      distanceText.value = ''
      distanceClass.value = 'none'
    }
    // Reset before the countdown starts, because its first tick runs at once and may already set
    // `cancelled`.
    countdownSeconds.value = null
    cancelled.value = false
    confirmShown.value = true
    startAutoCancelCountdown()
  }

  // Can be called repeatedly, with or without a running timer.
  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startAutoCancelCountdown(): void {
    // Clears an earlier interval first, so two timers never tick side by side.
    stopCountdown()
    if (!hourlyPickup.value) return
    let deadline = props.autoCancelDeadline
    // The negated comparison also catches NaN. With a deadline of 0, the first confirmation sets
    // now plus FALLBACK_COUNTDOWN_MS; one shown 20 seconds later reuses that moment and so has 20
    // seconds less.
    if (!(deadline > 0)) {
      if (fallbackDeadline === 0) fallbackDeadline = Date.now() + FALLBACK_COUNTDOWN_MS
      deadline = fallbackDeadline
    }
    const tick = (): void => {
      // Computed from the clock on each tick instead of counted down, so late or skipped ticks do
      // not stretch the time.
      const left = remainingSeconds(deadline, Date.now())
      if (left === 0) {
        stopCountdown()
        cancelled.value = true
        countdownSeconds.value = null
        return
      }
      countdownSeconds.value = left
    }
    // The immediate tick shows a number without waiting a second. If the deadline has already
    // passed it sets `cancelled`, and the next line then starts no interval.
    tick()
    if (!cancelled.value) timer = setInterval(tick, 1000)
  }

  // The user's close asks the page's hook first; a refusal leaves both the popup and its countdown
  // running.
  async function closeConfirmByUser(): Promise<void> {
    if (typeof props.onBeforeCloseOpenBox === 'function' && (await props.onBeforeCloseOpenBox()) === false) return
    stopCountdown()
    confirmShown.value = false
  }

  // For closing from code: skips the hook that closeConfirmByUser asks.
  function closeOpenBoxConfirmSilently(): void {
    stopCountdown()
    confirmShown.value = false
  }

  // ---- The open request ----

  function returnVoucher(): ReturnVoucherInfo {
    // An item_id serves when container_id is missing, empty or 0, and an id that is not numeric
    // becomes 0. Doors and grids are those of the last successful opening.
    return {
      orderId: orderIdOrEmpty(),
      containerId: Number(resolved.value.container_id || resolved.value.item_id) || 0,
      successGridCodeList: openedGridIds(openedGrids.value),
      doorNumber: doorInfo.value.doorNumber || '',
      cabinetNumber: doorInfo.value.cabinetNumber || '',
    }
  }

  function emitStatusChange(): void {
    // Caught here because openLockerDoor calls this inside its own try, where an error from a
    // listener would turn an opened door into a reported failure.
    try {
      eventBus.$emit(orderActionEvents.statusChangeList)
      eventBus.$emit(orderActionEvents.statusChange)
    } catch (error) {
      log('warn', SOURCE, 'status change events failed', error)
    }
  }

  /** Null when another open request is under way; else whether the door opened. */
  async function openLockerDoor(options: { excludeOpenedGrids?: boolean; silentFail?: boolean } = {}): Promise<boolean | null> {
    // Null is kept apart from false so that changeDoor does not report a failure for a request
    // that was never sent.
    if (inFlight) return null
    inFlight = true
    opening.value = true
    lastFailure.value = null
    try {
      // Built inside the outer try, so that even an error here passes the finally and releases
      // `inFlight`.
      const body = openBody({
        orderId: props.orderId,
        userId: userId(),
        itemNum: props.itemNum,
        info: info.value,
        returnMode: props.isCabinetReturn,
        reopen,
        reason: reopenReason,
        excludeOpenedGrids: options.excludeOpenedGrids === true,
        excludedGridIds,
      })
      void runtime.showLoading({ title: '开柜中...', mask: true })
      let failure: OpenFailure
      try {
        const answer = await orderApi.postOpenSelfPickupLockerOrder(body)
        const result = ((answer as { data?: unknown }).data ?? {}) as LockerOpenResult
        // An answer counts as opened when success is exactly true; any other answer is a refusal
        // and shares the failure path with a rejected request.
        if (result.success === true) {
          void runtime.hideLoading()
          stopCountdown()
          // The door has opened, so a later confirmation without a deadline gets a full fallback
          // period again.
          fallbackDeadline = 0
          const grids = Array.isArray(result.grid_code_id_data) ? result.grid_code_id_data : []
          // Door, grids and exclusions are stored before the events go out, because returnVoucher
          // reads the first two for the event below.
          doorInfo.value = { cabinetNumber: result.container_code ?? '', doorNumber: doorNumberOf(grids) }
          confirmShown.value = false
          // A return shows no success popup; it reports its voucher instead.
          if (!props.isCabinetReturn) successShown.value = true
          openedGrids.value = grids
          excludedGridIds = withExcludedGrids(excludedGridIds, result)
          emit('openBoxSuccess', { ...doorInfo.value })
          emitStatusChange()
          if (props.isCabinetReturn) emit('uploadReturnVoucher', returnVoucher())
          return true
        }
        failure = refusalOf(result)
      } catch (error) {
        failure = failureOf(error)
        log('warn', SOURCE, 'open request failed', error)
      }
      void runtime.hideLoading()
      // Stored before the caller resumes, since showOpenFailure reads it. `silentFail` suppresses
      // the toast, but openBoxFail is still emitted.
      lastFailure.value = failure
      if (!options.silentFail) toast(failureText(failure), 3000)
      emit('openBoxFail')
      return false
    } finally {
      inFlight = false
      opening.value = false
    }
  }

  // ---- Reopen and the door change of a return ----

  function openReasonSheet(): void {
    // Clears the earlier choice and text, so every reopening needs a fresh reason.
    reasonIndex.value = null
    otherText.value = ''
    reasonShown.value = true
  }

  function onReOpenBox(): void {
    // A return first chooses between reopening and changing the door; a pickup goes directly to
    // the reason sheet.
    if (props.isCabinetReturn) {
      choiceShown.value = true
      return
    }
    successShown.value = false
    reopen = true
    openReasonSheet()
  }

  // Checks the reason, then the face where needed, and opens the door. An incomplete reason leaves
  // the sheet open with a toast.
  async function confirmReason(event?: MouseEvent): Promise<void> {
    if (event) reportTap('reopenReason', event)
    const chosen = reasonIndex.value === null ? undefined : REOPEN_REASONS[reasonIndex.value]
    if (!chosen) {
      toast('请选择重新开柜原因')
      return
    }
    const other = otherText.value.trim()
    if (chosen.id === OTHER_REASON_ID && other === '') {
      toast('请输入其他原因')
      return
    }
    // The typed text is sent for the "other" reason alone; every other reason sends its listed
    // text.
    reopenReason = { reason_type: chosen.id, reason: chosen.id === OTHER_REASON_ID ? other : chosen.text }
    reasonShown.value = false
    const needed = await needsFaceCheck()
    if (needed === 'invalid') return
    if (needed) {
      try {
        if (!(await runLockerFaceCheck())) return
      } catch {
        // runLockerFaceCheck has already logged the error, and the door stays closed.
        return
      }
    }
    await openLockerDoor()
  }

  // Leaving still reports the voucher, with the doors of the last opening.
  function leaveChoice(): void {
    choiceShown.value = false
    emit('uploadReturnVoucher', returnVoucher())
  }

  async function confirmChoice(event?: MouseEvent): Promise<void> {
    if (event) reportTap('returnChoice', event)
    // Ignores taps while the door change is still checking the locker.
    if (checking.value) return
    if (choice.value === 'reopen') {
      choiceShown.value = false
      reopen = true
      reopenReason = { reason_type: null, reason: '' }
      // Without options the earlier grids are not marked for exclusion, and a failure shows its
      // own toast.
      await openLockerDoor()
      return
    }
    await changeDoor()
  }

  // Checks the locker, then asks for a door other than those already used. Each outcome reports
  // the voucher once: here when no door is free or the opening fails, and in openLockerDoor when
  // it succeeds.
  async function changeDoor(): Promise<void> {
    if (checking.value) return
    checking.value = true
    choiceShown.value = false
    let free = false
    try {
      free = await checkGridChange()
    } catch (error) {
      log('warn', SOURCE, 'door change check failed', error)
      // Reached when the open-able query inside checkGridChange rejects; its other failures show
      // their own message and return false.
      toast(GRID_QUERY_FAILED_TEXT)
    } finally {
      // Released before the door is opened; from there on `inFlight` guards the request.
      checking.value = false
    }
    if (!free) {
      emit('uploadReturnVoucher', returnVoucher())
      return
    }
    reopen = true
    reopenReason = { reason_type: null, reason: '' }
    const opened = await openLockerDoor({ excludeOpenedGrids: true, silentFail: true })
    // True has already sent its voucher, and null means another request is under way, so neither
    // reports here.
    if (opened === false) {
      showOpenFailure()
      emit('uploadReturnVoucher', returnVoucher())
    }
  }

  /** Whether the last doors are closed and the locker has another free cell. */
  async function checkGridChange(): Promise<boolean> {
    // Works in order: known ids, closed doors, then a free cell. Each failing step tells the user
    // why and returns false.
    const gridIds = openedGridIds(openedGrids.value)
    const lockerId = changeLockerIdOf(resolved.value, info.value)
    if (!lockerId || gridIds.length === 0) {
      toast(GRID_INFO_MISSING_TEXT)
      return false
    }
    void runtime.showLoading({ title: '查询中...', mask: true })
    // Stays empty when the query fails or the list is malformed, so both cases meet in the length
    // check below.
    let cells: CabinetGridState[] = []
    try {
      const answer = await orderApi.getCabinetStatus({ container_id: lockerId, grid_ids: gridIds, userId: userId() })
      const list = ((answer as { data?: unknown }).data as { status_list?: unknown } | null)?.status_list
      cells = Array.isArray(list) ? (list as CabinetGridState[]) : []
    } catch (error) {
      log('warn', SOURCE, 'cabinet status failed', error)
    }
    if (cells.length === 0) {
      void runtime.hideLoading()
      toast(GRID_QUERY_FAILED_TEXT)
      return false
    }
    const stillOpen = openCellIds(cells)
    // One open door is enough to stop the change, and the dialog names the cells concerned.
    if (stillOpen.length > 0) {
      void runtime.hideLoading()
      openDoorsDialog.value = { visible: true, content: openDoorsNotice(stillOpen) }
      return false
    }
    let free: unknown
    // There is no catch, so a rejection hides the loading and passes on to changeDoor.
    try {
      const answer = await orderApi.queryOpenAbleSelfPickupLockerOrder(await freshQuery())
      free = ((answer as { data?: unknown }).data as OpenableLocker | null)?.container_cel_list
    } finally {
      void runtime.hideLoading()
    }
    if (Array.isArray(free) && free.length > 0) return true
    noFreeDoorDialog.value = { visible: true, content: noFreeDoorNotice(selfPickupSettings.lockerMerchantPhone) }
    return false
  }

  function showOpenFailure(): void {
    // The default covers a missing failure record and leads to the toast. A business failure opens
    // the dialog unless it is also a frequent operation, which stays a toast.
    const failure = lastFailure.value ?? { isFrequentOperation: false, isBusinessFail: false, message: '' }
    if (!failure.isBusinessFail || failure.isFrequentOperation) toast(failureText(failure), 3000)
    else noFreeDoorDialog.value = { visible: true, content: noFreeDoorNotice(selfPickupSettings.lockerMerchantPhone) }
  }

  // Lets the page drop the collected exclusions, so that no earlier grid is excluded from the next
  // request.
  function resetExcludeGridIds(): void {
    excludedGridIds = []
  }

  // Without this the interval would keep ticking after the component is gone.
  onBeforeUnmount(() => {
    fallbackDeadline = 0
    stopCountdown()
    excludedGridIds = []
  })

  return {
    info,
    hourlyPickup,
    confirmShown,
    opening,
    resolved,
    distanceClass,
    distanceText,
    countdownSeconds,
    cancelled,
    doorInfo,
    successShown,
    overdueShown,
    trial,
    reasonShown,
    reasonIndex,
    otherText,
    choiceShown,
    choice,
    openDoorsDialog,
    noFreeDoorDialog,
    orderIdOrEmpty,
    toast,
    openSelfPickupBox,
    onTrialNext,
    closeConfirmByUser,
    closeOpenBoxConfirmSilently,
    openLockerDoor,
    onReOpenBox,
    confirmReason,
    leaveChoice,
    confirmChoice,
    resetExcludeGridIds,
  }
}
