/*
 * Runs the native camera against a fake Capacitor plugin, checking the request it sends and how
 * each outcome is turned into Base64 data or null. The fake's answer is set in each test before
 * the picture is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cameraPlugin, photoCancelled } from '../../test-support/app/capacitorPlugins'
import { nativeCamera } from './camera'

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using the imported binding.
vi.mock('@capacitor/camera', async () => {
  const { cameraPlugin, cameraEnums } = await import('../../test-support/app/capacitorPlugins')
  return { Camera: cameraPlugin, ...cameraEnums }
})

beforeEach(() => {
  // A reset also drops the answer set by the previous test, not just its calls.
  cameraPlugin.getPhoto.mockReset()
})

describe('native camera', () => {
  it('asks for one photo, from the camera or the album, in Base64 at the app size and quality', async () => {
    cameraPlugin.getPhoto.mockResolvedValue({ base64String: '/9j/QUJD', format: 'jpeg', saved: false })
    expect(await nativeCamera().takePicture()).toBe('/9j/QUJD')
    expect(cameraPlugin.getPhoto).toHaveBeenCalledWith({
      quality: 50,
      width: 480,
      height: 600,
      resultType: 'base64',
      source: 'PROMPT'
    })
  })

  it.each([
    ['the traveller cancels', photoCancelled],
    ['the camera is refused', Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-CAMR-0003' })]
  ])('answers null when %s', async (_case, error) => {
    cameraPlugin.getPhoto.mockRejectedValue(error)
    expect(await nativeCamera().takePicture()).toBeNull()
  })

  // Here the plugin resolves, so null comes from the `??` fallback and not from the catch.
  it('answers null for a photo that comes without its data', async () => {
    cameraPlugin.getPhoto.mockResolvedValue({ format: 'jpeg', saved: false })
    expect(await nativeCamera().takePicture()).toBeNull()
  })
})
