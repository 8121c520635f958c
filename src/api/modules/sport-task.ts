import { defineApi } from './define-api'
import { sportTaskCalls } from './single-calls'

/** The sport task. */
export const { completeSportTask } = defineApi(sportTaskCalls)
