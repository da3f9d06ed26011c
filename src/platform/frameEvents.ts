/** In-app frames: tells when the page shown in a frame has finished loading. */
export interface FrameEvents {
  onLoaded(frame: HTMLIFrameElement, listener: () => void): () => void
}

// The DOM event serves the browser and the WebView alike.
export const domFrameEvents: FrameEvents = {
  onLoaded: (frame, listener) => {
    const loaded = (): void => listener()
    frame.addEventListener('load', loaded)
    return () => frame.removeEventListener('load', loaded)
  }
}
