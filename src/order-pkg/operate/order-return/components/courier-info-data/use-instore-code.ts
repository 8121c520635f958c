// The in-store return: the four-character code the store hands out and the QR code shown once the way is chosen.
import { computed, reactive, ref, watch } from 'vue'
import { ReturnWay } from '@/common/return-way'
import type ReturnQrcodeModal from '../return-qrcode-modal/return-qrcode-modal.vue'
import { emptyInstoreCode, instoreCodeMessage, type InstoreReturnCodeInfo } from './form-rules'

const QR_DELAY_MS = 1000

/**
 * The way comes as a getter so the watcher can follow it, and the caller supplies the timer
 * through later.
 */
export function useInstoreCode(chooseWayKey: () => string, later: (ms: number, run: () => void) => void) {
  const qrModal = ref<InstanceType<typeof ReturnQrcodeModal> | null>(null)
  const instoreReturnCodeInfo = reactive<InstoreReturnCodeInfo>(emptyInstoreCode())
  const codeMessage = computed(() => instoreCodeMessage(instoreReturnCodeInfo))
  let qrPlanned = false

  // The QR code is drawn once, the first time the in-store way is chosen.
  watch(
    chooseWayKey,
    (way) => {
      if (way !== ReturnWay.IN_STORE_RETURN || qrPlanned) return
      // Set when the drawing is planned, not when it runs, so leaving the way and returning within
      // the second plans no second one.
      qrPlanned = true
      // The modal is looked up when the delay ends; if it isn't mounted then, nothing is drawn.
      later(QR_DELAY_MS, () => qrModal.value?.generateQrCode())
    },
    { immediate: true },
  )

  function setInstoreReturnCodeInfo(fields: Partial<InstoreReturnCodeInfo>): void {
    Object.assign(instoreReturnCodeInfo, fields)
  }

  // Cuts '12345' to '1234' and drops the server's message, which belonged to the former code.
  function typeCode(text: string): void {
    setInstoreReturnCodeInfo({ text: text.slice(0, instoreReturnCodeInfo.MAX_LENGTH), isShowCheck: true, backEndErrorMsg: '' })
  }

  // Checks stay on, so an emptied field asks for the code at once.
  function clearCode(): void {
    setInstoreReturnCodeInfo({ text: '', isShowCheck: true, backEndErrorMsg: '' })
  }

  const judgeIsInstoreReturnCodeEmpty = (): boolean => instoreReturnCodeInfo.text === ''
  // Checks length only; whether the code is right is for the server to say, through
  // backEndErrorMsg.
  const judgeIsInstoreReturnCodeCorrect = (): boolean => instoreReturnCodeInfo.text !== '' && instoreReturnCodeInfo.text.length === instoreReturnCodeInfo.MAX_LENGTH

  return { qrModal, instoreReturnCodeInfo, codeMessage, setInstoreReturnCodeInfo, typeCode, clearCode, judgeIsInstoreReturnCodeEmpty, judgeIsInstoreReturnCodeCorrect }
}
