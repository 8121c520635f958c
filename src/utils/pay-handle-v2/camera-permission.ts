// The camera permission asked before a face check. Until the permission prompts of the platform
// services are installed, the system's own prompt applies: the check goes on at once.
export interface CameraPermissionAnswer {
  done: boolean
}

export type CameraPermissionRequest = () => Promise<CameraPermissionAnswer>

let request: CameraPermissionRequest = () => Promise.resolve({ done: true })

/** The platform services install their `requestCameraForFace` here. */
export function setCameraForFaceRequest(next: CameraPermissionRequest): void {
  request = next
}

export function requestCameraForFace(): Promise<CameraPermissionAnswer> {
  return request()
}
