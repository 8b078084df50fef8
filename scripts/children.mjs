// Child processes that end with the script: each runs in a process group of its own, and the
// whole group is stopped when the script ends, is stopped (Ctrl-C, kill) or one child fails, so
// nothing they started (npx -> node -> esbuild ...) outlives it.
import { spawn } from 'node:child_process'

const children = new Set()
let stopping = false

function stopGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group is gone already
  }
}

/** Stops every child's group; gives up waiting after a few seconds and kills what is left. */
export function stopChildren(signal = 'SIGTERM') {
  stopping = true
  const alive = [...children]
  for (const child of alive) stopGroup(child, signal)
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      for (const child of alive) stopGroup(child, 'SIGKILL')
      resolve()
    }, 5000)
    timer.unref()
    Promise.all(alive.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Runs a command beside the script; when it ends by itself the others are stopped too. */
export function run(cmd, args, env = {}) {
  // no stdin: a child in a group of its own would be stopped for reading the terminal
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true })
  children.add(child)
  child.on('exit', (code, signal) => {
    children.delete(child)
    if (stopping) return
    console.error(`${cmd} ${args.join(' ')} ended (${signal ?? code}); stopping the rest`)
    void stopChildren().then(() => process.exit(code || 1))
  })
  return child
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    void stopChildren(signal === 'SIGHUP' ? 'SIGTERM' : signal).then(() => process.exit(130))
  })
}
// a script that ends by an error must not leave its servers behind either
process.on('exit', () => {
  for (const child of children) stopGroup(child, 'SIGKILL')
})
