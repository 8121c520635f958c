// The pickup phone input of the store and locker sections: its own text, the format error and the
// online-status warning checked when the input loses focus.
import { computed, ref, watch, type Ref } from 'vue'
import { checkPhoneOnlineStatus } from '@/composables/drawer-support'
import { isMalformedMobile } from '@/config/mobile-number'

/**
 * onChange hears typed input alone; a phone taken from initialPhone is not reported back.
 */
export function usePickupPhone(initialPhone: Ref<string>, onChange: (phone: string) => void) {
  const phone = ref('')
  const focused = ref(false)
  const formatError = ref(false)
  const statusWarning = ref(false)
  let lastChecked = ''

  watch(
    initialPhone,
    (value) => {
      // Fills an empty input without overwriting typed text. Marking the value as checked spares
      // it the request on blur.
      if (value !== '' && phone.value === '') {
        phone.value = value
        lastChecked = value
      }
    },
    { immediate: true },
  )

  function onInput(value: string): void {
    phone.value = value
    onChange(value)
    formatError.value = isMalformedMobile(value)
  }

  async function onBlur(): Promise<void> {
    focused.value = false
    const value = phone.value
    if (value === lastChecked) return
    // Set before the wait, so a second blur with the same text sends no second request.
    lastChecked = value
    if (value === '') {
      statusWarning.value = false
      return
    }
    const result = await checkPhoneOnlineStatus(value)
    // A later blur with another number changes lastChecked, so this older answer is ignored.
    if (lastChecked === value) statusWarning.value = result?.isPhoneStatusErrorVisible === true
  }

  // The format error hides the status warning.
  const errorText = computed(() => (formatError.value ? '手机号格式错误' : statusWarning.value ? '*手机号可能存在异常，为保证正常备货，建议更换' : ''))

  return { phone, focused, errorText, onInput, onBlur }
}
