// The handle of a `q-video` addressed by its element id: play, pause and full screen.

export interface VideoContext {
  play(): void
  pause(): void
  /** `direction` 0 is upright; a browser keeps the screen's own orientation. */
  requestFullScreen(options?: { direction?: number }): void
}

function videoOf(id: string): HTMLVideoElement | null {
  const element = document.getElementById(id)
  return element instanceof HTMLVideoElement ? element : null
}

/** The element is looked up on every call, so a handle made before the video is drawn works once it is. */
export function createVideoContext(id: string): VideoContext {
  return {
    play: () => {
      // A source that cannot play reports through the player's own controls.
      videoOf(id)?.play().catch(() => undefined)
    },
    pause: () => videoOf(id)?.pause(),
    requestFullScreen: () => {
      videoOf(id)?.requestFullscreen().catch(() => undefined)
    },
  }
}
