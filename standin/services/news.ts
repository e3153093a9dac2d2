import type { FastifyReply } from 'fastify'
import type { Service } from '../server'
import { newsItems } from '../world/news'

/**
 * The news page the app's web view shows: GET /news?id=<news item id>&key=<news access key> (env
 * STANDIN_NEWS_KEY, default the app's "dev-news-key"). An HTML page of the item's title, time and text, every
 * value escaped; a wrong key or an unknown item gets a plain refusal page.
 */

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

// no scripts, no outside resources; framed by the app's own pages only
const POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'"

function htmlPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
        `<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px;margin:0 0 8px}` +
        `.time{color:#999;font-size:13px}.text{white-space:pre-wrap}img{max-width:100%}</style></head>` +
        `<body>${body}</body></html>`,
    )
}

const service: Service = {
  async start({ app, options, runtime }) {
    const key = options.newsKey ?? process.env.STANDIN_NEWS_KEY ?? 'dev-news-key'
    app.get('/news', async (req, reply) => {
      const q = req.query as Record<string, unknown>
      if (typeof q.key !== 'string' || q.key !== key) return htmlPage(reply, 403, '无法访问', '<p>无权访问该页面</p>')
      const id = typeof q.id === 'string' && /^\d{1,9}$/.test(q.id) ? Number(q.id) : NaN
      const item = newsItems(runtime.world).find((n) => n.id === id)
      if (!item) return htmlPage(reply, 404, '新闻不存在', '<p>新闻不存在或已删除</p>')
      return htmlPage(
        reply,
        200,
        item.title,
        `<h1 data-testid="news-title">${escape(item.title)}</h1><div class="time">${escape(item.create_time)}</div>` +
          `<img src="/${escape(item.cover)}" alt=""><p class="text" data-testid="news-text">${escape(item.content)}</p>`,
      )
    })
    return { settings: { newsKey: key }, close: async () => undefined }
  },
}

export default service
