// The merchant bindings' queue and their wait for a login, loaded by the first merchant to bind.
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { currentToken } from './session'

const SOURCE = 'utils/ms-merch-bind'

let pendingMerchId = ''
let stopLoginWatch: (() => void) | null = null
let bindQueue: Promise<unknown> = Promise.resolve()

/** Runs after every earlier binding, whatever its outcome; a session changed meanwhile drops it. */
export function enqueueMerchantBind(merchId: string, token: string): Promise<boolean> {
  const step = bindQueue.then(async () => {
    if (currentToken() !== token) {
      log('warn', SOURCE, '[ms-merch-bind] login session changed, skip bind')
      return false
    }
    try {
      // The API objects load with the first request, off the start path.
      const { userWithoutAuthApi } = await import('@/api/modules/user-without-auth')
      await userWithoutAuthApi.bindMerchIdApi({ merch_id: merchId })
      return true
    } catch (error) {
      log('warn', SOURCE, '[ms-merch-bind] bindMerchIdApi failed', error)
      return false
    }
  })
  bindQueue = step
  return step
}

function watchLogin(): void {
  if (stopLoginWatch) return
  stopLoginWatch = appStore.subscribe((mutation) => {
    if (mutation.type !== 'user/SET_USER_TOKEN') return
    const token = currentToken()
    if (!pendingMerchId || !token) return
    const merchId = pendingMerchId
    pendingMerchId = ''
    stopLoginWatch?.()
    stopLoginWatch = null
    void enqueueMerchantBind(merchId, token)
  })
}

/**
 * The id waits for the next login (a newer id replaces it). A login that came while this module loaded
 * binds it at once, as the watch would have.
 */
export function bindAfterLogin(merchId: string): void {
  const token = currentToken()
  if (token) {
    void enqueueMerchantBind(merchId, token)
    return
  }
  pendingMerchId = merchId
  watchLogin()
}
