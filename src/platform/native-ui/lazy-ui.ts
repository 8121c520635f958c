// Native UI no page shows at start, loaded on first use.
import { lazyFacility } from '../lazy-facility'

export const toast = lazyFacility(() => import('./toast'))
export const actionSheet = lazyFacility(() => import('./action-sheet'))
export const preview = lazyFacility(() => import('./preview'))
export const modal = lazyFacility(() => import('./modal'))
export const consentDialog = lazyFacility(() => import('./consent-dialog'))
