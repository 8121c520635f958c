// The Android GPS switch, read at once (system info, permission checks) without loading the location module.
let serviceOn = true

/** The runtime's check never fails here. */
export function isLocationServiceOn(): boolean {
  return serviceOn
}

export function setLocationService(on: boolean): void {
  serviceOn = on
}
