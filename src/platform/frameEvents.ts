import { domListener, type RemoveListener } from './listeners'

/** In-app frames: tells when the page shown in a frame has finished loading. */
export interface FrameEvents {
  onLoaded(frame: HTMLIFrameElement, listener: () => void): RemoveListener
}

// The DOM event serves the browser and the WebView alike.
export const domFrameEvents: FrameEvents = {
  onLoaded: (frame, listener) => domListener(frame, 'load', listener)
}
