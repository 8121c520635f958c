import type { SensorsStore } from '../types'

/** The identity store before anything is loaded or made. */
export function defaultStore(): SensorsStore {
  return {
    open_id: '',
    distinct_id: '',
    union_id: '',
    initial_id: '',
    commProperties: {},
    commGroupProperties: {},
    is_login: false,
    session_id: '',
  }
}
