// The browser tests drive Debian's Chromium (never a downloaded browser). On a fresh machine
// without it this installs the distribution's package, as .ci/run does, or stops with the one
// command that would.
import { execSync, spawnSync } from 'node:child_process'

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

function found() {
  if (process.env.CHROMIUM_PATH) return true
  return has('chromium') || has('chromium-browser')
}

if (!found()) {
  const root = process.getuid?.() === 0
  const sudo = root ? '' : 'sudo '
  const command = `${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium`
  // without apt, or without root and sudo, there is nothing we may do by ourselves
  const canInstall = has('apt-get') && (root || (has('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0))
  if (!canInstall) {
    console.error(`Chromium is not installed. Install Debian's package, then run npm test again:\n\n  ${command}\n\n(or point CHROMIUM_PATH at a Chromium binary)`)
    process.exit(1)
  }
  console.log(`Chromium is not installed; installing Debian's package:\n  ${command}`)
  try {
    execSync(command.replaceAll('sudo ', 'sudo -n '), { stdio: 'inherit', shell: '/bin/sh' })
  } catch {
    console.error(`Installing Chromium failed. Run this, then npm test again:\n\n  ${command}`)
    process.exit(1)
  }
  if (!found()) {
    console.error('Chromium is still not on PATH after the install; set CHROMIUM_PATH to its binary.')
    process.exit(1)
  }
}
