/** One picture from the camera, as Base64 JPEG data (no "data:" prefix); `null` when cancelled. */
export interface Camera {
  takePicture(): Promise<string | null>
}

/** The size and quality of every picture the app takes: small enough to send quickly on a phone network. */
export const pictureFormat = { width: 480, height: 600, quality: 50 }

export function nativeCamera(): Camera {
  return {
    takePicture: async () => {
      try {
        const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
        // getPhoto is the one call that both lets the traveller choose camera or album and answers
        // in Base64; the plugin rejects when the traveller cancels.
        const photo = await Camera.getPhoto({
          quality: pictureFormat.quality,
          width: pictureFormat.width,
          height: pictureFormat.height,
          resultType: CameraResultType.Base64,
          source: CameraSource.Prompt
        })
        return photo.base64String ?? null
      } catch {
        return null
      }
    }
  }
}
