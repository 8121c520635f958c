declare module 'vitest' {
  export interface ProvidedContext {
    /** Origins of the sandbox backends that serve the built app, one per test worker, without a trailing "/". */
    sandboxUrls: string[]
    /** The key the shared sandboxes check the payment provider's notices with. */
    noticeSecret: string
  }
}

export {}
