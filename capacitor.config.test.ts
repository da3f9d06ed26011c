// @vitest-environment node
// `cap sync` rewrites the bundle, the configuration and the plugin list, but the identity written
// into the native projects at `cap add` (ids, names, version) and the colours drawn into them stay
// as they were: these tests keep them equal to capacitor.config.ts, package.json and the design tokens.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config, { brandColour } from './capacitor.config'
import { versionLine } from './src/navigation/MenuModel'
import { androidChannel } from './src/platform/pushClient.native'

/**
 * Paths resolve against this module's own URL, not the working directory, so a run started from
 * another folder reads the same files. A missing file throws; the reads below happen while the
 * tests are being collected, so it would stop the whole file and not one row.
 */
const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8')
/**
 * Gives the first capture group of each match, and an empty list when nothing matches. The pattern
 * needs the g flag, without which `matchAll` throws, and one group around the value to compare.
 */
const allMatches = (text: string, pattern: RegExp): string[] => [...text.matchAll(pattern)].map((found) => found[1])

const { version } = JSON.parse(read('package.json')) as { version: string }
const gradle = read('android/app/build.gradle')
const strings = read('android/app/src/main/res/values/strings.xml')
/**
 * The name goes into the pattern unescaped, so it must be free of characters that mean something
 * in a regular expression.
 */
const stringNamed = (name: string): string[] => allMatches(strings, new RegExp(`<string name="${name}">([^<]*)</string>`, 'g'))
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj')
const infoPlist = read('ios/App/App/Info.plist')

describe('the native projects', () => {
  // Each row pairs the values found with the one expected. The activity's path is built from the
  // id: dots become slashes, so its folder has to follow the id too, or the read fails before any
  // comparison.
  it.each([
    ['Android application id', allMatches(gradle, /applicationId "([^"]+)"/g), config.appId],
    ['Android namespace', allMatches(gradle, /namespace = "([^"]+)"/g), config.appId],
    ['Android package name and link scheme', [...stringNamed('package_name'), ...stringNamed('custom_url_scheme')], config.appId],
    ['Android activity package', allMatches(read(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`), /^package ([\w.]+);/gm), config.appId],
    ['iOS bundle identifier', allMatches(xcodeProject, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g), config.appId],
    ['Android launcher name', [...stringNamed('app_name'), ...stringNamed('title_activity_main')], config.appName],
    ['iOS home-screen name', allMatches(infoPlist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g), config.appName],
    ['Android version', allMatches(gradle, /versionName "([^"]+)"/g), version],
    ['iOS version', allMatches(xcodeProject, /MARKETING_VERSION = ([^;]+);/g), version],
    ['menu version line', allMatches(versionLine, /^Version (.+)$/g), version],
    ['Android icon and launch-screen background', allMatches(read('android/app/src/main/res/values/ic_launcher_background.xml'), /<color name="ic_launcher_background">([^<]+)</g), brandColour],
    ['Android default push channel', stringNamed('default_notification_channel_id'), androidChannel.id],
    ['iOS push entitlement', allMatches(xcodeProject, /CODE_SIGN_ENTITLEMENTS = ([^;]+);/g), 'App/App.entitlements'],
    ['design guide brand colour', allMatches(read('src/styles/tokens.css'), /--color-brand:\s*([^;]+);/g), brandColour]
  ])('carry the same %s everywhere', (_what, found, expected) => {
    // An empty list would fail the next check as well; failing here tells a pattern that found
    // nothing from a value that differs.
    expect(found.length).toBeGreaterThan(0)
    // Repeats collapse in the set, so a value may be written several times. With 1.2.0 found twice
    // one entry is left; with 1.2.0 and 1.1.0 there are two, and the row fails.
    expect(new Set(found)).toEqual(new Set([expected]))
  })
})
