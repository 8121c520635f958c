import { defineApi } from './define-api'
import { idCardCalls } from './single-calls'

/** The identity card. */
export const { syncIdCardInfo, verifyIdCard, fetchUserPrompt } = defineApi(idCardCalls)
