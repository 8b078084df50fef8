// npm start: the local back-end and the app side by side; Ctrl-C stops both.
// PORT (the app, default 5173) and DEV_BACKEND_PORT (the back-end, default 8790) move them, so a
// second copy can run beside the first; the app is pointed at its own back-end.
import { run } from './children.mjs'

function port(name, fallback) {
  const value = process.env[name] || fallback
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${value}"`)
    process.exit(2)
  }
  return value
}

const appPort = port('PORT', '5173')
const backendPort = port('DEV_BACKEND_PORT', '8790')
const backend = `127.0.0.1:${backendPort}`

run('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_MODE: 'development', DEV_BACKEND_PORT: backendPort })
run('npx', ['vite', '--mode', 'development', '--port', appPort, '--strictPort'], {
  VITE_BASE_URL: `http://${backend}/api`,
  VITE_WEBSOCKET_URL: `ws://${backend}`,
  VITE_DOWNLOAD_SERVER_URL: `http://${backend}`,
})
