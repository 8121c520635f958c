// The loaded web views' reset: their code sets it once it has loaded, whoever loaded it (the test hooks
// import it), and a run's reset reaches it from the stand-ins.
let reset: (() => void) | null = null

export function setLoadedWebViewsReset(run: () => void): void {
  reset = run
}

export function resetLoadedWebViews(): void {
  reset?.()
}
