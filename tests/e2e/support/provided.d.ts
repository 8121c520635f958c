declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the sandbox backend that serves the built app, without a trailing "/". */
    sandboxUrl: string
  }
}

export {}
