import { appConfig } from '@/config'
import type { ApiFields } from './call-def'
import { customerServiceCalls } from './customer-service-calls'
import { defineApi } from './define-api'

const calls = defineApi(customerServiceCalls)

/** Customer service, feedback and masked merchant phone calls; the service pages fill the fields. */
export const customerServiceApi = {
  ...calls,
  /** The feedback entry's texts for the running resource version. */
  getAppealAndAdvise: (query: ApiFields = {}) => calls.getAppealAndAdvise({ ...query, appWgtVersion: appConfig.appWgtVersion }),
}
