import { pictureFormat, type Camera } from './camera'

export interface SourceArea {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The part of a `width` x `height` picture that fills the target frame without distortion: the
 * largest area of the frame's shape, centred, the rest cropped.
 */
export function coverArea(width: number, height: number, frameWidth: number, frameHeight: number): SourceArea {
  const scale = Math.max(frameWidth / width, frameHeight / height)
  const areaWidth = frameWidth / scale
  const areaHeight = frameHeight / scale
  return { x: (width - areaWidth) / 2, y: (height - areaHeight) / 2, width: areaWidth, height: areaHeight }
}

// Some browsers report no "cancel" when the chooser closes empty; focus coming back is the other sign,
// but on a phone the chosen file can arrive a moment after it, hence the wait.
export const noFileDelay = 2_000

/** Lets the traveller take or choose one picture; `null` when they cancel. */
function chooseFile(doc: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.hidden = true
    const win = doc.defaultView
    let waiting: ReturnType<typeof setTimeout> | undefined
    const finish = (file: File | null): void => {
      clearTimeout(waiting)
      win?.removeEventListener('focus', focused)
      input.remove()
      resolve(file)
    }
    const focused = (): void => {
      waiting = setTimeout(() => finish(input.files?.[0] ?? null), noFileDelay)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    // Some mobile browsers only open the chooser of an input that is in the document.
    doc.body.append(input)
    input.click()
    win?.addEventListener('focus', focused, { once: true })
  })
}

/**
 * A browser's camera ignores size and quality wishes, so the picture is redrawn at the app's size
 * (cover-fit) and encoded at its quality.
 */
async function redraw(doc: Document, file: File): Promise<string | null> {
  const image = await createImageBitmap(file)
  try {
    const canvas = doc.createElement('canvas')
    canvas.width = pictureFormat.width
    canvas.height = pictureFormat.height
    const context = canvas.getContext('2d')
    if (context === null) return null
    const area = coverArea(image.width, image.height, pictureFormat.width, pictureFormat.height)
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, pictureFormat.width, pictureFormat.height)
    const dataUrl = canvas.toDataURL('image/jpeg', pictureFormat.quality / 100)
    return dataUrl.slice(dataUrl.indexOf(',') + 1)
  } finally {
    image.close()
  }
}

export function webCamera(doc: Document = document): Camera {
  return {
    // A file that is no picture the browser can read is as good as no picture.
    takePicture: () =>
      chooseFile(doc)
        .then((file) => (file === null ? null : redraw(doc, file)))
        .catch(() => null)
  }
}
