// npm start: the local back-end and the app side by side; Ctrl-C stops both.
import { run } from './children.mjs'

run('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_MODE: 'development', DEV_BACKEND_PORT: '8790' })
run('npx', ['vite', '--mode', 'development'])
