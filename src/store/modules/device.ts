/*
 * Holds three separate flags that start false, each with a mutation of its own. The module sends
 * no report itself; it only records the value a caller commits.
 */
import type { Module } from 'vuex'

/** Ad-attribution reports already sent on this installation. */
export interface DeviceState {
  uploadStatus: boolean
  uploadXintuStatus: boolean
  uploadDouyinAppTrackStatus: boolean
}

export function createDeviceModule<R>(): Module<DeviceState, R> {
  return {
    namespaced: true,
    state: (): DeviceState => ({ uploadStatus: false, uploadXintuStatus: false, uploadDouyinAppTrackStatus: false }),
    mutations: {
      // Stores the given value and is no one-way latch: committing false marks the report as
      // unsent again.
      SET_APP_UPLOAD_STATUS(state, value: boolean) {
        state.uploadStatus = value
      },
      SET_TT_UPLOAD_XINGTU(state, value: boolean) {
        state.uploadXintuStatus = value
      },
      SET_DOUYIN_APP_UPLOAD(state, value: boolean) {
        state.uploadDouyinAppTrackStatus = value
      },
    },
  }
}
