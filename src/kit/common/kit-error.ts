// Programming errors of the kit (bad options, a failing hook, an incomplete selection):
// written to the console and thrown with the same message; nothing is shown to the user.
export function kitErrorMessage(component: string, text: string): string {
  return `@qorv/uniui [${component}]: ${text}`
}

export function createKitError(component: string, text: string): Error {
  const message = kitErrorMessage(component, text)
  console.error(message)
  return new Error(message)
}

export function reportKitError(component: string, text: string): never {
  throw createKitError(component, text)
}
