export enum UpdateType {
  DONT_NEED_UPDATE = 'dont_need_update',
  FULL_UPDATE = 'full_update',
  WGT_UPDATE = 'wgt_update',
}

/** The installation status given to `cache/SET_APP_PLUS_UPDATE_STATUS`. */
export enum AppUpdateStatus {
  UPDATE_SUCCESS = 'update_success',
  UPDATE_CANCEL = 'UPDATE_CANCEL',
  UPDATE_FAIL = 'update_fail',
}

export interface AppUpdateDecision {
  status: UpdateType
}

let settle: (decision: AppUpdateDecision) => void = () => undefined

/** The start-up update decision of this run; the first decision settles it, later ones change nothing. */
export const appUpdateTypePromise = new Promise<AppUpdateDecision>((resolve) => {
  settle = resolve
})

export function resolveAppUpdateType(decision: AppUpdateDecision): void {
  settle(decision)
}
