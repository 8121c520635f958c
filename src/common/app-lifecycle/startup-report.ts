/** The start-up report on the next turn; it needs a login, so a logged-out user meets the login flow. */
export function reportAppStartup(): void {
  setTimeout(() => {
    import('@/api/modules/app-start')
      .then(({ appStartApi }) => appStartApi.reportAppStartup())
      .catch(() => undefined)
  }, 0)
}
