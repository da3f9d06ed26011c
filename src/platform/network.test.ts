/*
 * Covers both forms of network information: the web one over a hand-made window, the native one
 * over a fake plugin whose first status the test releases itself. Controlling that answer lets the
 * tests observe the time before it arrives and let a change overtake it.
 */
import { describe, expect, it, vi } from 'vitest'
import { networkPlugin, type ConnectionStatus } from '../../test-support/app/capacitorPlugins'
import { nativeNetwork, webNetwork } from './network'

vi.mock('@capacitor/network', async () => ({ Network: (await import('../../test-support/app/capacitorPlugins')).networkPlugin }))

/**
 * A real EventTarget carries the navigator values, so the listeners under test are registered and
 * dispatched to as on a window.
 */
function browserWindow(onLine: boolean, connection?: { type?: string }): Window {
  return Object.assign(new EventTarget(), { navigator: { onLine, connection } }) as unknown as Window
}

describe('web network', () => {
  // The onLine flag is read first, so the offline row gives 'none' although its connection says
  // wifi. Once online, a missing type or a missing connection object falls back to 'wifi'.
  it.each([
    ['offline', browserWindow(false, { type: 'wifi' }), 'none'],
    ['online, type known', browserWindow(true, { type: 'cellular' }), 'cellular'],
    ['online, type not told', browserWindow(true, {}), 'wifi'],
    ['online, no Network Information API', browserWindow(true), 'wifi']
  ])('%s: %s', (_case, win, type) => {
    expect(webNetwork(win).connectionType()).toBe(type)
  })

  it('tells when the browser comes back online', () => {
    const win = browserWindow(false)
    const online = vi.fn()
    webNetwork(win).onOnline(online)
    win.dispatchEvent(new Event('online'))
    expect(online).toHaveBeenCalledOnce()
  })

  it('tells each loss and each return of the connection, until removed', () => {
    const win = browserWindow(true)
    const changed = vi.fn()
    const online = vi.fn()
    const network = webNetwork(win)
    const stop = network.onChange(changed)
    // Removed as soon as added, so the 'online' event below must reach the change listener alone.
    network.onOnline(online)()
    win.dispatchEvent(new Event('offline'))
    win.dispatchEvent(new Event('online'))
    expect(changed).toHaveBeenCalledTimes(2)
    stop()
    win.dispatchEvent(new Event('offline'))
    expect(changed).toHaveBeenCalledTimes(2)
    expect(online).not.toHaveBeenCalled()
  })
})

/** A fresh native network, once the plugin has been asked for its first status. */
async function startedNativeNetwork(): Promise<ReturnType<typeof nativeNetwork>> {
  networkPlugin.reset()
  const network = nativeNetwork()
  // The status is requested only after the change listener has been awaited, so from here on a
  // change can be heard.
  await vi.waitFor(() => expect(networkPlugin.asked()).toBe(true))
  return network
}

const heard = (status: ConnectionStatus): void => networkPlugin.changeTo(status)
const answer = (status: ConnectionStatus): void => networkPlugin.answer(status)
/**
 * A zero timeout runs after the pending promise callbacks, so the released status has been applied
 * by then.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

describe('native network', () => {
  it("reports 'unknown' until the first status, then follows the plugin", async () => {
    const network = await startedNativeNetwork()
    const online = vi.fn()
    network.onOnline(online)
    expect(network.connectionType()).toBe('unknown')
    answer({ connected: true, connectionType: 'cellular' })
    await settled()
    expect(network.connectionType()).toBe('cellular')

    const changed = vi.fn()
    const stop = network.onChange(changed)
    heard({ connected: false, connectionType: 'none' })
    expect(network.connectionType()).toBe('none')
    // Neither step so far is a return: 'unknown' to 'cellular' does not start from 'none', and
    // 'cellular' to 'none' is a loss, which tells the change listener only.
    expect(online).not.toHaveBeenCalled()
    expect(changed).toHaveBeenCalledOnce()
    heard({ connected: true, connectionType: 'wifi' })
    expect(network.connectionType()).toBe('wifi')
    // Going from 'none' to 'wifi' is a return, so both sets are told.
    expect(online).toHaveBeenCalledOnce()
    expect(changed).toHaveBeenCalledTimes(2)

    stop()
    heard({ connected: false, connectionType: 'none' })
    expect(changed).toHaveBeenCalledTimes(2)
  })

  it('keeps a change heard while the first status was on its way', async () => {
    const network = await startedNativeNetwork()
    // This sets the type to 'none', so the late wifi answer no longer finds 'unknown' and is
    // discarded.
    heard({ connected: false, connectionType: 'none' })
    answer({ connected: true, connectionType: 'wifi' })
    await settled()
    expect(network.connectionType()).toBe('none')
  })
})
