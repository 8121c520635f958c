/*
 * Drives useTokenReload with fake timers and real store commits, checking when the reload runs and
 * that cancelling stops a pending one. The token is set before the watching starts, so the next
 * commit counts as a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { appStore } from '@/store'
import { TOKEN_RELOAD_MS, useTokenReload } from './use-token-reload'

beforeEach(() => {
  vi.useFakeTimers()
  appStore.commit('user/SET_USER_TOKEN', 'first')
})
afterEach(() => vi.useRealTimers())

describe('useTokenReload', () => {
  it('reloads 1000 ms after a token change; a change meanwhile restarts the wait; cancelled it reloads no more', async () => {
    const reload = vi.fn()
    const scope = effectScope()
    // The scope takes a component's place, giving onScopeDispose something to attach to.
    const { cancel } = scope.run(() => useTokenReload(reload)) ?? { cancel: () => undefined }
    appStore.commit('user/SET_USER_TOKEN', 'second')
    // The watcher runs in Vue's next flush, so the timer starts only after this tick.
    await nextTick()
    await vi.advanceTimersByTimeAsync(TOKEN_RELOAD_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    appStore.commit('user/SET_USER_TOKEN', '')
    await nextTick()
    await vi.advanceTimersByTimeAsync(TOKEN_RELOAD_MS - 1)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledOnce()

    appStore.commit('user/SET_USER_TOKEN', 'third')
    await nextTick()
    cancel()
    await vi.advanceTimersByTimeAsync(TOKEN_RELOAD_MS * 2)
    expect(reload).toHaveBeenCalledOnce()
    scope.stop()
  })
})
