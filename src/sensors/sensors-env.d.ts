interface ImportMetaEnv {
  /** The 26-character secret that signs tracking uploads; shared with the data service. */
  readonly VITE_TRACK_SIGN_SECRET?: string
  /** Comma-separated distinct ids whose records are never buffered. */
  readonly VITE_TRACK_BLOCKED_DISTINCT_IDS?: string
}
