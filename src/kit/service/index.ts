export { $r, installPageService, topPageHasContainer, useR } from './r-service'
export type * from './types'
