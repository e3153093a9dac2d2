import { fileURLToPath } from 'node:url'
import { createStandin } from './server'

/**
 * Runs the stand-in API host serving the built app: `PORT` (default 8080), `DIST` (default dist), the chat
 * sockets on `SOCKET_ONE_PORT` and `SOCKET_GROUP_PORT` (default 2346 and 2347); the test control routes only
 * with `STANDIN_CONTROLS=1`.
 */
const port = Number(process.env.PORT ?? 8080)
const distDir = process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
const chatPorts = {
  one: Number(process.env.SOCKET_ONE_PORT ?? 2346),
  group: Number(process.env.SOCKET_GROUP_PORT ?? 2347),
}
const controls = process.env.STANDIN_CONTROLS === '1'
const s = await createStandin({ port, distDir, chatPorts, controls, verbose: true })
console.log(`Ravelto is running at ${s.url}  (stand-in API host on the same address; Ctrl+C stops it)`)
console.log(
  `chat sockets: ${String(s.appSettings.socketOneUrl)} (one-to-one), ${String(s.appSettings.socketGroupUrl)} (group)`,
)
const stop = () => void s.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
