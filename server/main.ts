// Entry point of the stand-in servers: npx tsx server/main.ts
import { runningClock, settingsFromEnvironment } from './environment'
import { demoAccountsTable } from './seed/demoAccounts'
import { devicesPath } from './site/devicesPage'
import { mailboxPath } from './site/mailboxPage'
import { startServers } from './startServers'

/**
 * Settings are read before anything starts, so an unreadable value rejects here and no server is
 * ever opened.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnvironment(process.env)
  // The clock's offset is fixed at this call: with no start given, `now` is simply the real clock.
  const servers = await startServers({ ...settings, now: runningClock(settings.clockStart) })
  console.log(`Orvanta stand-in servers (${settings.mode} mode)`)
  console.log(`  Customer-area API  ${servers.apiUrl}`)
  console.log(`  Public web site    ${servers.siteUrl}`)
  console.log(servers.appUrl ? `  App                ${servers.appUrl}  <- open this one` : `  App                not served: no ${settings.appDir}/ folder (run npm run build)`)
  if (settings.mode !== 'production') {
    console.log(`  Test controls      ${servers.apiUrl}/__control/{latency,fail,alerts,reset} (loopback only, JSON with X-Orvanta-Control: 1)`)
    console.log(`  Mailbox (codes)    ${servers.siteUrl}${mailboxPath} (loopback only)`)
    console.log(`  Sign-in phones     ${servers.siteUrl}${devicesPath} (loopback only)`)
  }
  console.log('\nDemo accounts\n')
  console.log(demoAccountsTable())
  const stop = (): void => {
    void servers.close().then(() => process.exit(0))
  }
  // `once` removes the listener after its first signal, so a second Ctrl+C no longer waits for
  // `close()` and gets Node's default, which ends the process.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// Exits explicitly with code 1, so that the caller sees the failure and nothing already open keeps
// the process alive.
main().catch((error: unknown) => {
  console.error(`The stand-in servers could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
