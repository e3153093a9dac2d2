import { fileURLToPath } from 'node:url'
import { createStandin } from './server'

/** Runs the stand-in API host serving the built app: `PORT` (default 8080), `DIST` (default dist). */
const port = Number(process.env.PORT ?? 8080)
const distDir = process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const s = await createStandin({ port, distDir, verbose: true })
console.log(`Ravelto is running at ${s.url}  (stand-in API host on the same address; Ctrl+C stops it)`)
const stop = () => void s.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
