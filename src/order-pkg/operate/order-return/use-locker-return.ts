// The locker return of a mini-locker order: the return locker and the returnable lockers, the "开柜归还"
// sequence across the evidence sheet and the locker-door component, and the exit guard with its one-time pass.
import { computed, ref, type Ref } from 'vue'
import { ReturnWay } from '@/common/return-way'
import { orderApi } from '@/api/modules/order'
import type { ReturnEvidence } from '@/components/return-upload-media/media-slots'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { lockerIdText, lockerListOutcome, mergeLocker, withFullAddress } from './locker-rules'
import { isMiniLockerOrder, type LockerSubmit, type ReturnData, type ReturnLocker } from './return-rules'

const SOURCE = 'order-return/locker'

/**
 * Step 2 is opened while the evidence is unconfirmed, step 3 once the door has reported its grids.
 */
export interface EvidenceSheet {
  open(options?: { startStep?: 2 | 3 }): Promise<void>
  close(): Promise<void>
}

/**
 * `onReOpenBox` is optional; `onReopenCabinet` falls back to `reopenCabinetReturnBox` without it.
 */
export interface LockerDoor {
  openSelfPickupBox(): Promise<void>
  onReOpenBox?(): void
  reopenCabinetReturnBox(): void
  closeOpenBoxConfirmSilently(): void
  resetExcludeGridIds(): void
}

/**
 * `sheet` and `door` are functions so that the component is looked up at each call; while one is
 * null, the calls on it do nothing.
 */
export interface LockerReturnHost {
  data: Ref<ReturnData>
  chooseWayKey: Ref<string>
  orderId(): string
  sheet(): EvidenceSheet | null
  door(): LockerDoor | null
}

export function useLockerReturn(host: LockerReturnHost) {
  const selected = ref<ReturnLocker | null>(null)
  const canChangeReturnCabinet = ref(false)
  const lockersAvailable = ref(true)
  const chooserShown = ref(false)
  // Not cleared by `reset`, so the chooser opens by itself at most once per instance, however
  // often the order is read.
  let chooserAutoOpened = false
  const scannedId = ref('0')
  const started = ref(false)
  const evidenceConfirmed = ref(false)
  const confirmedMedia = ref<ReturnEvidence[]>([])
  const containerId = ref(0)
  const successGridCodeList = ref<number[]>([])
  const doorNumber = ref('')
  const guardShown = ref(false)
  // The close action of whichever part was held back, kept until the user answers the guard.
  let pendingExit: (() => void) | null = null
  // Lets one close of the sheet through, see `sheetBeforeClose`.
  let pass = false

  const miniLocker = computed(() => isMiniLockerOrder(host.data.value))
  // Decides whether leaving needs the guard, so it also looks at the chosen way. `inProgress`
  // ignores the way and asks whether there is anything a change of locker would make stale.
  const underWay = (): boolean => host.chooseWayKey.value === ReturnWay.CABINET_RETURN && miniLocker.value && started.value
  const inProgress = (): boolean => started.value || evidenceConfirmed.value || containerId.value > 0 || successGridCodeList.value.length > 0

  // Clears the progress of the return but keeps the selected locker, the list's findings and the
  // chooser. The door's excluded grids belong to the same attempt and go with it.
  function reset(): void {
    pendingExit = null
    pass = false
    guardShown.value = false
    started.value = false
    evidenceConfirmed.value = false
    confirmedMedia.value = []
    containerId.value = 0
    successGridCodeList.value = []
    doorNumber.value = ''
    host.door()?.resetExcludeGridIds()
  }

  function selectLocker(record: ReturnLocker): void {
    const merged = mergeLocker(record, host.data.value.self_pick_info)
    // Progress is dropped only when another locker replaces a selected one. The first selection,
    // or a new read with the same locker, leaves a started return alone.
    if (lockerIdText(merged) !== lockerIdText(selected.value) && selected.value !== null && inProgress()) reset()
    selected.value = merged
  }

  async function loadLockers(): Promise<void> {
    // Taken before the request, so the outcome is judged against the locker that was selected when
    // the list was asked for.
    const current = selected.value
    const id = Number(lockerIdText(current))
    let list: ReturnLocker[]
    try {
      const answer = await orderApi.getPickUpBoxList(
        {
          order_id: host.orderId(),
          page_no: 1,
          page_size: 1000,
          address: '',
          latitude: '',
          longitude: '',
          keyword: '',
          container_id: Number.isFinite(id) && id > 0 ? id : '',
          item_num: Number(host.data.value.order_data?.item_num) || 0,
          userId: appStore.state.user.userId,
        },
        false,
      )
      const rows = (answer as { data?: unknown }).data
      // An answer without an array counts as an empty list, unlike a failed request.
      list = (Array.isArray(rows) ? rows : []).map((row: ReturnLocker) => withFullAddress(row))
    } catch (error) {
      log('warn', SOURCE, 'returnable lockers not read', error)
      // A failed read says nothing about the order, so the locker return stays allowed and just
      // the change of locker is withheld.
      canChangeReturnCabinet.value = false
      lockersAvailable.value = true
      return
    }
    // One locker allows the return but leaves nothing to change to; none makes `onCabinetReturn`
    // refuse.
    canChangeReturnCabinet.value = list.length > 1
    lockersAvailable.value = list.length > 0
    const outcome = lockerListOutcome(list, current, scannedId.value)
    if (outcome.kind === 'scanned') selectLocker(outcome.locker)
    else if (outcome.kind === 'replaced') {
      selectLocker(outcome.locker)
      void runtime.showModal({ title: '归还柜子已更换', content: outcome.modal, showCancel: false, confirmText: '我知道了' })
    } else if (outcome.toast) void runtime.showToast({ title: outcome.toast, icon: 'none', duration: 3000 })
    // After a replacement the modal is already showing, so the chooser stays shut. The flag is not
    // set then, and a later load may still open it.
    if (list.length > 1 && outcome.kind !== 'replaced' && !chooserAutoOpened) {
      chooserAutoOpened = true
      chooserShown.value = true
    }
  }

  /** After each read: a mini-locker order's own locker is selected and the returnable ones reloaded. */
  function afterRead(answer: ReturnData): void {
    if (!isMiniLockerOrder(answer) || !answer.self_pick_info) return
    selectLocker(answer.self_pick_info)
    void loadLockers()
  }

  // Picks up where the return stands: no confirmed evidence opens the sheet at step 2, evidence
  // without grids opens the door, and evidence with grids opens the sheet at step 3.
  function onCabinetReturn(): void {
    if (!lockersAvailable.value) {
      $r.toast({ content: '当前订单不支持到柜归还，请联系客服！', duration: 3000 })
      return
    }
    if (host.chooseWayKey.value === ReturnWay.CABINET_RETURN && miniLocker.value) {
      // An earlier exit can leave the pass unused; kept, it would let the next close skip the
      // guard.
      pass = false
      // Runs at the first press only, so resuming a started return keeps the grids the door has
      // excluded so far.
      if (!started.value) {
        host.door()?.resetExcludeGridIds()
        started.value = true
      }
    }
    if (miniLocker.value) {
      if (!evidenceConfirmed.value) {
        void host.sheet()?.open({ startStep: 2 })
        return
      }
      if (successGridCodeList.value.length > 0) {
        void host.sheet()?.open({ startStep: 3 })
        return
      }
    }
    void host.door()?.openSelfPickupBox()
  }

  // Confirming leads straight on to the door. The flag is set first, so a later press does not ask
  // for the evidence again.
  function onConfirmUpload(payload: { mediaList: ReturnEvidence[] }): void {
    evidenceConfirmed.value = true
    confirmedMedia.value = payload.mediaList
    void host.door()?.openSelfPickupBox()
  }

  function onOpenBoxSuccess(door: { doorNumber?: string }): void {
    doorNumber.value = door.doorNumber ?? ''
  }

  function onUploadReturnVoucher(voucher: { containerId?: unknown; successGridCodeList?: unknown; doorNumber?: string }): void {
    // An unreadable id becomes 0, and `returnSubmitRequest` then uses the order's own locker id.
    containerId.value = Number(voucher.containerId) || 0
    successGridCodeList.value = Array.isArray(voucher.successGridCodeList) ? voucher.successGridCodeList.map(Number) : []
    // Without a door text in the voucher, the one from `onOpenBoxSuccess` stays.
    if (voucher.doorNumber) doorNumber.value = voucher.doorNumber
    // The grids now hold a return, so the guard must be active even if this attempt was not begun
    // in `onCabinetReturn`.
    started.value = true
    void host.sheet()?.open({ startStep: 3 })
  }

  function onReopenCabinet(): void {
    const door = host.door()
    if (door?.onReOpenBox) door.onReOpenBox()
    else door?.reopenCabinetReturnBox()
  }

  // Takes back just the confirmation. Grids already reported stay, yet the next press opens step
  // 2, because the evidence is checked before them.
  function onNeedReuploadProof(): void {
    evidenceConfirmed.value = false
  }

  // True lets the sheet close. False keeps it open and shows the guard, whose answer runs or drops
  // the stored action.
  function sheetBeforeClose(): boolean {
    if (!underWay()) return true
    if (pass) {
      pass = false
      return true
    }
    pendingExit = () => {
      // Set before `close()`, so that a close which asks here again finds the pass.
      pass = true
      void host.sheet()?.close()
    }
    guardShown.value = true
    return false
  }

  function doorBeforeClose(): boolean {
    if (!underWay()) return true
    // The door has a silent close of its own, so no pass is needed.
    pendingExit = () => host.door()?.closeOpenBoxConfirmSilently()
    guardShown.value = true
    return false
  }

  function exitAnyway(): void {
    // Taken out before `reset`, which clears it, and run after, because `reset` would also wipe
    // the pass the action sets.
    const action = pendingExit
    reset()
    action?.()
  }

  // Drops the stored exit and leaves the progress as it is.
  function stayOnGuard(): void {
    pendingExit = null
    guardShown.value = false
  }

  // Before a voucher arrives this is container 0 with no grids.
  function lockerSubmit(): LockerSubmit {
    return { containerId: containerId.value, gridIds: successGridCodeList.value }
  }

  return {
    selected,
    canChangeReturnCabinet,
    chooserShown,
    scannedId,
    containerId,
    successGridCodeList,
    doorNumber,
    guardShown,
    selectLocker,
    afterRead,
    onCabinetReturn,
    onConfirmUpload,
    onOpenBoxSuccess,
    onUploadReturnVoucher,
    onReopenCabinet,
    onNeedReuploadProof,
    sheetBeforeClose,
    doorBeforeClose,
    exitAnyway,
    stayOnGuard,
    lockerSubmit,
    reset,
  }
}
