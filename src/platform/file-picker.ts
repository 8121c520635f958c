// Manual runs: the browser's file input for the image and video choosers.

export interface PickOptions {
  accept: string
  multiple: boolean
  camera: boolean
}

/** The chosen files; an empty list when the user closes the picker. */
export function pickFiles(options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Duration and size of a video file from its metadata. */
export function videoMetadata(file: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const done = (duration: number, width: number, height: number): void => {
      URL.revokeObjectURL(url)
      resolve({ duration, width, height })
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : 0, video.videoWidth, video.videoHeight)
    video.onerror = () => done(0, 0, 0)
    video.src = url
  })
}
