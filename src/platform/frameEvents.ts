/** In-app frames: tells when the page shown in a frame has finished loading. */
export interface FrameEvents {
  onLoaded(frame: HTMLIFrameElement, listener: () => void): () => void
}
