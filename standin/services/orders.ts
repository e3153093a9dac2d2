import QRCode from 'qrcode'
import type { Service } from '../server'
import { orderTable } from '../domain/orders'
import { ORDER_KINDS } from '../../src/shared/kinds'
import { shopById } from '../world/shops'

/**
 * The redemption code picture and the back office's redemption as a test control.
 * - GET `index/qr/qrcode?order_hao=…&order_type=…`: a PNG whose QR text is the order number and kind joined
 *   by "," (what the back office's scanner reads). It is fetched as a picture, without a token.
 * - GET `index/qr/qrcode?shop_type=…&shop_id=…&shop_title=…&uid=…`: a shop's receipt code, a PNG whose QR text is
 *   a link on this host whose query holds `shop_type`, `shop_id` and the shop's own `shop_title`, URI-encoded
 *   (the title the payer reads is the shop's, whatever the query says).
 * - `fail-next` with path `index/qr/qrcode`: the next picture request answers a failure envelope (JSON).
 * - control `order_redeem?order_hao=…`: redeems an order in progress of a redeemed kind, as the merchant's
 *   scan would: it then awaits its review.
 */
const service: Service = {
  async start({ app, runtime, router }) {
    app.get('/index/qr/qrcode', async (req, reply) => {
      const q = req.query as Record<string, unknown>
      // a test's fail-next makes the next picture an envelope instead
      const refused = runtime.failNext.get('index/qr/qrcode')
      if (refused !== undefined) {
        runtime.failNext.delete('index/qr/qrcode')
        return reply.type('application/json').send({ code: 0, success: false, info: refused })
      }
      if (q.shop_id !== undefined) {
        const shop =
          typeof q.shop_id === 'string' && /^\d{1,9}$/.test(q.shop_id)
            ? shopById(runtime.world, Number(q.shop_id))
            : undefined
        if (!shop || shop.status !== 1 || String(shop.shop_type) !== q.shop_type)
          return reply.code(404).type('text/plain').send('no such shop')
        const query = [
          ['shop_type', String(shop.shop_type)],
          ['shop_id', String(shop.id)],
          ['shop_title', shop.title],
        ]
          .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
          .join('&')
        const link = `${req.protocol}://${req.headers.host ?? 'localhost'}/index/qr/pay?${query}`
        const png = await QRCode.toBuffer(link, { type: 'png', margin: 2, width: 400 })
        return reply.type('image/png').header('cache-control', 'no-store').send(png)
      }
      const no = typeof q.order_hao === 'string' ? q.order_hao : ''
      const kind = typeof q.order_type === 'string' ? q.order_type : ''
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(no) || !/^\d{1,2}$/.test(kind))
        return reply.code(400).type('text/plain').send('order_hao and order_type')
      const png = await QRCode.toBuffer(`${no},${kind}`, { type: 'png', margin: 2, width: 400 })
      return reply.type('image/png').header('cache-control', 'no-store').send(png)
    })

    router.control('order_redeem', ({ query, reply }) => {
      const o = orderTable(runtime.world).find((x) => x.order_hao === query.order_hao)
      if (!o) return reply.code(404).send({ error: 'no such order' })
      if (o.state !== 2 || !ORDER_KINDS[o.order_type].redeemed)
        return reply.code(409).send({ error: 'not an order in progress of a redeemed kind' })
      o.state = 3
      return { ok: true }
    })

    return { close: async () => undefined }
  },
}

export default service
