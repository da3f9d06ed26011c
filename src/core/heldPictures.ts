const held: HTMLImageElement[] = []

/**
 * Fetches a picture and has the browser read it, then holds it for the rest of the run: the browser
 * keeps a picture it has read only while something holds it, and the screen that shows it then draws
 * it in its first frame instead of reading it there (an SVG is read on the page's thread). Settles
 * once the picture is read, or has failed.
 */
export function holdPicture(address: string, picture: HTMLImageElement = new Image()): Promise<void> {
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true })
    picture.addEventListener('error', () => resolve(), { once: true })
    picture.src = address
    held.push(picture)
  })
}
