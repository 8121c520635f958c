import { openPage } from './open-page'

export const LANDING_PAGE_PATH = '/pages/landing-page/landing-page'

/** Opens a configured landing page by its configuration `id`. */
export function openLandingPage(params: { id: string | number; [field: string]: unknown }): Promise<void> {
  return openPage(LANDING_PAGE_PATH, params)
}
