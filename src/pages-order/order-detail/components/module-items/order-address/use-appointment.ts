// The in-person delivery check's appointment: the control, the day picker and the booking.
import { computed, ref, watch, type Ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { appointmentControl, appointmentDays, isEmptyRecord, type FaceAuditAppointment } from './status-rules'

/**
 * orderId is a getter, so the id is read at the moment of the tap. booked is called after a
 * successful booking, which lets the caller react to it.
 */
export function useAppointment(faceAudit: Ref<FaceAuditAppointment | null>, orderId: () => unknown, booked: () => void) {
  const control = computed(() => appointmentControl(faceAudit.value))
  const pickerVisible = ref(false)
  const pickerDay = ref<string | undefined>(undefined)
  const dayOptions = computed(() => {
    const audit = faceAudit.value
    // Without show_btn or an earliest day there is nothing to choose from, so the list is empty.
    return audit?.show_btn && audit.earliest_appointment_time_text ? appointmentDays(audit.earliest_appointment_time_text) : []
  })

  // Runs at once for the first record and again when the record is replaced. An emptied record
  // closes an open picker, and the selected day follows the booked date, with undefined for a
  // missing or empty one.
  watch(
    faceAudit,
    (audit) => {
      if (!audit || isEmptyRecord(audit)) pickerVisible.value = false
      pickerDay.value = audit?.appointment_time?.date || undefined
    },
    { immediate: true },
  )

  /** Opens the day picker when the order offers an appointment. */
  function openPicker(): void {
    if (faceAudit.value && !isEmptyRecord(faceAudit.value) && faceAudit.value.show_btn) pickerVisible.value = true
  }

  function handleVisibleChange(visible: boolean): void {
    pickerVisible.value = visible
  }

  /** The control's tap: nothing for a label, the bill detail for "pay_and_appoint", else the picker. */
  function modify(): void {
    if (control.value === 'label') return
    if (control.value === 'bill') {
      void openPage('/pages-sub/order-bill-detail/order-bill-detail', { order_id: orderId() })
      return
    }
    pickerVisible.value = true
  }

  async function chooseDay(value: unknown): Promise<void> {
    // The picker closes before the request is sent, so it stays closed if the booking fails.
    pickerVisible.value = false
    // The picker may hand over a list or a single value: ['2027-03-10'] and '2027-03-10' both give
    // '2027-03-10'.
    const date = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')
    try {
      await orderApi.updateOfflineTime({ user_id: appStore.state.user.userId, face_audit_order_id: faceAudit.value?.face_audit_order_id, date })
      void runtime.showToast({ title: '预约成功', icon: 'none' })
      // Skipped when the request rejects; the failure is then logged and no success toast appears.
      // pickerDay is not set here, it changes when faceAudit does.
      booked()
    } catch (error) {
      log('warn', 'order-detail/order-address', 'appointment failed', error)
    }
  }

  return { control, pickerVisible, pickerDay, dayOptions, openPicker, handleVisibleChange, modify, chooseDay }
}
