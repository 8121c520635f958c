interface ImportMetaEnv {
  /** Base address of the sandbox pages that stand in for other apps in manual runs. */
  readonly VITE_OTHER_APP_PAGES?: string
}
