// Unbinding one card: at once after the confirmation, or for the Weibo channel by an SMS code.
import { ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { BankWithholdType, readUnbindTicket, type BoundBankCard } from '@/components/bank-card/bank-card-rules'
import { useSmsCountdown } from '@/composables/use-sms-countdown'
import { $r } from '@/kit/service'
import { log } from '@/utils/log'
import { maskPhone } from '@/utils/masking'

const SOURCE = 'bank-card-manage/unbind'

export function useCardUnbind(card: () => BoundBankCard, onUnbound: () => void) {
  const ticket = ref('')
  const maskedPhone = ref('')
  const code = ref('')
  const countdown = useSmsCountdown()
  // One unbinding request at a time: a second tap while one is out sends nothing.
  let busy = false

  async function send(params: Record<string, unknown>) {
    busy = true
    try {
      return await userApi.fetchUnBindBankCard({ id: card().id, params: JSON.stringify(params) })
    } finally {
      busy = false
    }
  }

  /** Sends the code; false when it was not sent (still counting, a request out, or a failure). */
  async function sendCode(): Promise<boolean> {
    if (countdown.countdown.value > 0 || busy) return false
    ticket.value = ''
    let params: unknown
    try {
      params = ((await send({ withhold_type: BankWithholdType.WEIBO, sms_code: '', ticket: '' })) as { data?: { params?: unknown } }).data?.params
    } catch (error) {
      log('warn', SOURCE, 'unbinding code not sent', error instanceof Error ? error.message : 'request failed')
      return false
    }
    try {
      const read = readUnbindTicket(params)
      ticket.value = read.ticket
      maskedPhone.value = maskPhone(read.mobile)
    } catch {
      // The server answered without a readable ticket: the code cannot be submitted, so say so.
      $r.toast({ content: '验证码发送失败，请稍后重试', type: 'error', duration: 3000 })
      return false
    }
    $r.toast({ content: '验证码已发送', type: 'success', duration: 3000 })
    countdown.openCountDown()
    return true
  }

  async function unbindAtOnce(): Promise<void> {
    if (busy) return
    try {
      await send({ withhold_type: card().withhold_type })
    } catch (error) {
      log('warn', SOURCE, 'card not unbound', error instanceof Error ? error.message : 'request failed')
      return
    }
    $r.toast({ content: '解绑成功', type: 'success', duration: 3000 })
    onUnbound()
  }

  /** Submits the typed code; true once the card is unbound. */
  async function submitCode(): Promise<boolean> {
    if (!code.value) {
      $r.toast({ content: '请填写验证码', type: 'error', duration: 3000 })
      return false
    }
    if (busy) return false
    try {
      await send({ withhold_type: BankWithholdType.WEIBO, sms_code: code.value, ticket: ticket.value })
    } catch (error) {
      log('warn', SOURCE, 'card not unbound by code', error instanceof Error ? error.message : 'request failed')
      return false
    }
    $r.toast({ content: '解绑成功', type: 'success', duration: 3000 })
    return true
  }

  function reset(): void {
    code.value = ''
    maskedPhone.value = ''
    countdown.closeCountDown()
  }

  return { ticket, maskedPhone, code, countdown, sendCode, unbindAtOnce, submitCode, reset }
}
