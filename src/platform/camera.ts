/** One picture from the camera, as Base64 JPEG data (no "data:" prefix); `null` when cancelled. */
export interface Camera {
  takePicture(): Promise<string | null>
}
