// The withdraw page's state: the withdrawal data, the amount, the payout-account binding form and its code
// countdown. A withdrawal and a binding each ignore taps while their request runs.
import { computed, nextTick, reactive, ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { useInFlight } from '@/composables/use-in-flight'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { countdown, resumeCountdown, startCountdown } from './sms-countdown'
import { bindingBody, checkAmount, limitText, withdrawDataOf, withdrawDefaults, type BindingForm, type WithdrawData } from './withdraw-rules'

const SOURCE = 'pages-proxy-rent/equipment-revenue-withdraw'

/**
 * Each call makes its own refs and form, except for the countdown, which comes from the module and
 * is shared by every page that uses it.
 */
export function useWithdraw() {
  // Copied, so that the page's reactive object is not the shared defaults themselves.
  const withdrawData = ref<WithdrawData>({ ...withdrawDefaults })
  const phone = ref('')
  /** as typed, or the withdrawable amount taken over unchanged */
  const amount = ref<number | string>('')
  // One guard for both withdraw and submitBinding, which therefore share the busy flag.
  const inFlight = useInFlight()
  const popupVisible = ref(false)
  const form = reactive<BindingForm>({ account: '', nickname: '', realName: '', code: '' })
  const feedback = reactive({ visible: false, icon: '', text: '' })
  const codeSent = ref(false)
  // False as soon as the seconds reach 0, although the countdown's own flag stays true for one
  // more second until the key is removed. startCountdown accepts a new start from 0 on as well.
  const counting = computed(() => countdown.counting.value && countdown.seconds.value > 0)

  async function showFeedback(icon: string, text: string): Promise<void> {
    // Hidden first and shown a tick later; without the wait Vue would batch both changes, and
    // repeating a message that is still open would trigger nothing.
    feedback.visible = false
    await nextTick()
    Object.assign(feedback, { visible: true, icon, text })
  }

  async function loadWithdrawData(): Promise<void> {
    try {
      withdrawData.value = withdrawDataOf((await proxyRentApi.getWithdrawData()).data)
    } catch (error) {
      log('warn', SOURCE, '提现信息加载失败', error)
    }
  }

  async function loadBindingData(): Promise<void> {
    try {
      const data = (await proxyRentApi.getALiBindingData()).data as { phone?: unknown } | null
      // A number is turned into text; anything else, including a null answer, leaves the phone
      // empty.
      phone.value = typeof data?.phone === 'string' || typeof data?.phone === 'number' ? String(data.phone) : ''
    } catch (error) {
      log('warn', SOURCE, '绑定信息加载失败', error)
    }
  }

  function load(): void {
    // A countdown still under way comes from an earlier code request, so the page shows the
    // code-sent line again.
    if (resumeCountdown()) codeSent.value = true
    // Neither load is awaited; both catch their own errors, so no rejection goes unhandled.
    void loadWithdrawData()
    void loadBindingData()
  }

  function withdrawAll(): void {
    // Taken over without regard to the maximum: with 860.50 withdrawable and a limit of 500,
    // withdraw answers with the limit toast.
    amount.value = withdrawData.value.withdrawableMoney
  }

  async function sendWithdrawal(): Promise<void> {
    const check = checkAmount(amount.value, withdrawData.value)
    if (!check.ok) {
      if (check.kind === 'empty') await showFeedback('error-circle', '请输入提现金额')
      else void runtime.showToast({ title: limitText(withdrawData.value), icon: 'none' })
      return
    }
    try {
      await proxyRentApi.setWithdraw({ account: withdrawData.value.account, money: check.money })
    } catch (error) {
      // The request layer has shown its toast; the amount stays.
      log('warn', SOURCE, '提现失败', error)
      return
    }
    // Reached only after the server accepted the withdrawal; the checks and the failure above have
    // returned.
    eventBus.$emit('equipment-revenue')
    // Not awaited, so the success message does not depend on how long the reload takes.
    void loadWithdrawData()
    await showFeedback('check-circle', '提现成功')
    amount.value = ''
  }

  const withdraw = (): Promise<void> => inFlight.run(sendWithdrawal)

  async function requestCode(): Promise<void> {
    // Doubles as the gate: while the countdown is above 0 it returns false and no request is sent.
    // It runs before the request so that a second tap is already refused while the first is under
    // way.
    if (!startCountdown()) return
    try {
      await proxyRentApi.getSmsCode()
      codeSent.value = true
      void runtime.showToast({ title: '发送成功', icon: 'success' })
    } catch (error) {
      // The countdown runs on all the same.
      log('warn', SOURCE, '验证码发送失败', error)
    }
  }

  async function sendBinding(): Promise<void> {
    const body = bindingBody(form)
    if (!body) {
      void runtime.showToast({ title: '请填写完整信息', icon: 'none' })
      return
    }
    try {
      await proxyRentApi.setALiBinding(body)
    } catch (error) {
      log('warn', SOURCE, '收款账户绑定失败', error)
      // Leaves the popup open and the form filled, so a wrong code can be corrected.
      return
    }
    // The new payout account shows up through this reload; the next withdrawal sends the account
    // found in that data.
    void loadWithdrawData()
    popupVisible.value = false
  }

  const submitBinding = (): Promise<void> => inFlight.run(sendBinding)

  return {
    withdrawData,
    phone,
    amount,
    busy: inFlight.busy,
    popupVisible,
    form,
    feedback,
    codeSent,
    counting,
    seconds: countdown.seconds,
    load,
    withdrawAll,
    withdraw,
    requestCode,
    submitBinding,
  }
}
