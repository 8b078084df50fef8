// npm start: the local back-end and the app side by side.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
}

run('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_MODE: 'development', DEV_BACKEND_PORT: '8790' })
run('npx', ['vite', '--mode', 'development'])
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
