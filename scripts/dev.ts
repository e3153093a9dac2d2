/** The app with hot reload (Vite) beside the stand-in API host, which Vite proxies to. */
import { createServer } from 'vite'
import { createStandin } from '../standin/server'

const apiPort = Number(process.env.API_PORT ?? 8081)
const standin = await createStandin({
  port: apiPort,
  verbose: true,
  controls: process.env.STANDIN_CONTROLS === '1',
  chatPorts: { one: Number(process.env.SOCKET_ONE_PORT ?? 2346), group: Number(process.env.SOCKET_GROUP_PORT ?? 2347) },
})
const target = `http://127.0.0.1:${apiPort}`
/**
 * Vite matches these by prefix, so `/home` also covers `/homepage`; a path that starts with none
 * stays with Vite.
 */
const proxied = ['/index', '/home', '/uploads', '/download', '/map', '/pay', '/wechat', '/news', '/__control']
const server = await createServer({
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: true }])),
  },
})
await server.listen()
server.printUrls()
/**
 * A handler replaces Node's own exit on these signals, so the process is ended here, once both
 * servers have closed.
 */
const stop = () => void Promise.all([server.close(), standin.close()]).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
