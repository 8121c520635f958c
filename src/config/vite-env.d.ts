interface ImportMetaEnv {
  /** "1": every backend address points at the sandbox backend on the page's origin. */
  readonly VITE_SANDBOX?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_GO_DEV_HOST?: string
  readonly VITE_GO_MID_DEV_HOST?: string
  readonly VITE_DEV_WEB?: string
  readonly VITE_APP_DEBUG_CURL?: string
  readonly VITE_AGREEMENT_AUTH_PREFIX?: string
}
