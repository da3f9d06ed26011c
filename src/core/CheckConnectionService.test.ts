/*
 * Checks that a Vue computed value built on `isConnected()` is worked out again when the network
 * changes.
 */
import { computed, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { CheckConnectionService } from './CheckConnectionService'

describe('connection check', () => {
  it('is followed by what shows it, as the network is lost and comes back', () => {
    const platform = createFakePlatform()
    // `start()` is called on the reactive proxy, so its callback raises `changes` through the
    // proxy and Vue sees it.
    const service = reactive(new CheckConnectionService(platform.network))
    service.start()
    // What the pre-home screen's content hangs on.
    const shown = computed(() => service.isConnected())
    expect(shown.value).toBe(true)
    platform.setConnection('none')
    expect(shown.value).toBe(false)
    platform.setConnection('cellular')
    expect(shown.value).toBe(true)
  })
})
