// The `node` dev dependency is there for Capacitor's command-line tool alone (scripts/cap.sh runs it),
// yet npm links its binary into node_modules/.bin, where it would run every npm script and npx command
// under Node 22 instead of the machine's Node. The link goes; the binary stays for scripts/cap.sh.
import { rmSync } from 'node:fs'

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(new URL(`../node_modules/.bin/${name}`, import.meta.url), { force: true })
}
