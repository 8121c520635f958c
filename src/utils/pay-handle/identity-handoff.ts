// A real-name step's identity (its Base64 `identify_info` record, a bare `id_card`) reaches the real-name page
// by the store: a page address is kept in the stack, the journal and the page-view reports.
import { appStore } from '@/store'
import type { RealNameIdentity } from '@/store/modules/cache'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The step params without their identity, which the store holds for the real-name page (an empty one when none). */
export function handOverIdentity(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { identify_info: identifyInfo, id_card: idCard, ...rest } = params
  appStore.commit('cache/SET_REAL_NAME_IDENTITY', { identifyInfo: text(identifyInfo), idCard: text(idCard) })
  return rest
}

/** The identity handed to the real-name page, once: the store forgets it as the page takes it. */
export function takeHandedIdentity(): RealNameIdentity {
  const identity = { ...appStore.state.cache.realNameIdentity }
  appStore.commit('cache/SET_REAL_NAME_IDENTITY', { identifyInfo: '', idCard: '' })
  return identity
}
