import QRCode from 'qrcode'
import type { Service } from '../server'
import { orderTable } from '../orders'
import { ORDER_KINDS } from '../../src/common/js/kinds'

/**
 * The redemption code picture and the back office's redemption as a test control.
 * - GET `index/qr/qrcode?order_hao=…&order_type=…`: a PNG whose QR text is the order number and kind joined
 *   by "," (what the back office's scanner reads). It is fetched as a picture, without a token.
 * - control `order_redeem?order_hao=…`: redeems an order in progress of a redeemed kind, as the merchant's
 *   scan would: it then awaits its review.
 */
const service: Service = {
  async start({ app, runtime, router }) {
    app.get('/index/qr/qrcode', async (req, reply) => {
      const q = req.query as Record<string, unknown>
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
