/*
 * Serves a checkout page for a payment held in runtime.world and settles that payment when the
 * page confirms it. The app passes the payment data as order_info; checkoutPage looks it up,
 * refuses what cannot be paid, and otherwise renders a page whose script posts the data back to
 * the confirm route and reports the outcome to the framing window. A preset outcome skips the
 * person: the payment is settled while the page is being built, and the page reports as soon as it
 * loads. The domain functions own the payment state; this code keeps none itself.
 */
import type { FastifyReply } from 'fastify'
import type { Runtime, Service } from '../server'
import {
  OUTCOMES,
  createPayment,
  isOrderPaid,
  paymentOf,
  paymentsOfOrder,
  setNextOutcome,
  settlePayment,
  takeNextOutcome,
  type PaymentOutcome,
} from '../domain/payments'
import { money } from '../../src/shared/money'

/**
 * The fake payment provider: a checkout page the app shows in a frame (`/pay/checkout`), where a person pays
 * or cancels; the page reports the outcome to the app with postMessage ({ type: 'rv-payment', outcome }).
 * Test controls: `payment` (`outcome` decides the next payment without a person; `order_no` answers the
 * order's payment state) and `payment_new` (starts a payment for an order, as an order endpoint would).
 */

const PROVIDERS: Record<string, { name: string; color: string }> = {
  wxpay: { name: '微信支付', color: '#1aad19' },
  alipay: { name: '支付宝', color: '#1677ff' },
}

/**
 * All five characters are replaced in a single pass, so an ampersand produced by one replacement
 * is not escaped again: "<" becomes "&lt;" and not "&amp;lt;". The quotes are covered too, so the
 * result can also stand inside a quoted attribute.
 */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}

/** JSON for an inline script: "<" escaped so no text can close the script element. */
export function scriptJson(v: unknown): string {
  // Each replacement is an escape that JavaScript reads back as the same character, so the script
  // sees the value unchanged. The two separators, U+2028 and U+2029, are valid in JSON but ended a
  // line inside string literals in older JavaScript engines.
  return JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/** The app's origin the page reports to: an http(s) origin, else none. */
export function reportOrigin(raw: unknown): string {
  const s = typeof raw === 'string' ? raw : ''
  return /^https?:\/\/[^/?#\s]+$/.test(s) ? s : ''
}

/**
 * Escapes the title only. Body and script are inserted as they are, so callers must run every
 * value through escapeHtml or scriptJson first. With no-store, reopening the page asks the server
 * again instead of showing an old payment state.
 */
function page(reply: FastifyReply, title: string, body: string, script: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif;background:#f5f5f5;color:#333}
.head{padding:14px;text-align:center;color:#fff;font-size:18px}
.card{margin:16px;padding:20px;background:#fff;border-radius:8px;text-align:center}
.subject{font-size:15px;color:#666;word-break:break-all}
.amount{font-size:36px;font-weight:bold;margin:12px 0}
.row{font-size:13px;color:#999;word-break:break-all}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;font-size:17px;border:0;border-radius:6px}
button:disabled{opacity:.6}
.cancel{background:#fff;color:#333;border:1px solid #ddd}
.note{text-align:center;color:#e64340;min-height:20px;font-size:14px}
label.acc{display:flex;align-items:center;gap:10px;padding:12px 0;border-bottom:1px solid #eee;text-align:left}
</style></head><body>${body}<script>${script}</script></body></html>`)
}

/**
 * Expects a global D with the origin, so it must be placed after the "var D=" statement. It stays
 * silent when the origin is empty or the page is not inside a frame.
 */
const REPORT = `
function report(msg) {
  if (D.origin && window.parent !== window) window.parent.postMessage(msg, D.origin);
}`

function checkoutPage(reply: FastifyReply, query: Record<string, string>, runtime: Runtime) {
  const origin = reportOrigin(query.origin)
  const provider = PROVIDERS[query.provider ?? '']
  const p = paymentOf(runtime.world, query.order_info ?? '')
  // Built before the provider is checked, because the refusal page for an unknown provider needs a
  // header too; hence the grey and the neutral 支付.
  const head = `<div class="head" style="background:${provider?.color ?? '#888'}">${escapeHtml(provider?.name ?? '支付')}</div>`
  // A refusal reports "fail" only when the person presses the button, which leaves time to read
  // the reason.
  const refuse = (reason: string) =>
    page(
      reply,
      '支付',
      `${head}<div class="card"><div class="subject">${escapeHtml(reason)}</div></div><button class="cancel" id="back">返回</button>`,
      `var D=${scriptJson({ origin })};${REPORT}
document.getElementById('back').onclick=function(){report({type:'rv-payment',outcome:'fail'})};`,
    )
  if (!provider) return refuse('不支持的支付方式')
  if (!p) return refuse('支付信息无效')
  // Also looks at the order's other payments: an order can have several, and once one is paid the
  // rest must not be payable.
  if (p.status === 'paid' || isOrderPaid(runtime.world, p.orderNo)) return refuse('该订单已支付')
  if (p.status !== 'pending') return refuse('支付已失效')

  // A decided outcome ends the payment at once, as if a person had acted.
  const decided = takeNextOutcome(runtime.world)
  // The page is given the outcome that settling returned, not the one decided, so that it reports
  // what really happened to the payment.
  const auto = decided ? settlePayment(runtime.world, p, decided).outcome : undefined

  const body = `${head}
<div class="card">
  <div class="subject">${escapeHtml(p.subject)}</div>
  <div class="amount">¥${money(p.amount)}</div>
  <div class="row">订单号：${escapeHtml(p.orderNo)}</div>
</div>
<div class="note" id="note"></div>
<button id="pay" style="background:${provider.color};color:#fff">确认支付</button>
<button id="cancel" class="cancel">取消</button>`
  // D comes first because everything after it reads it. The pay button is disabled before the
  // request, so a double click confirms once. A network error or an unreadable answer enables it
  // again for another try, while any parsed answer is final and gets reported. Cancel only reports
  // to the app and sends nothing to the server.
  const script = `var D=${scriptJson({ origin, payData: p.payData, auto })};${REPORT}
var pay=document.getElementById('pay'), cancel=document.getElementById('cancel'), note=document.getElementById('note');
function done(outcome){ pay.disabled=true; cancel.disabled=true; report({type:'rv-payment',outcome:outcome}); }
if (D.auto) done(D.auto);
pay.onclick=function(){
  pay.disabled=true;
  fetch('/pay/checkout/confirm',{method:'POST',headers:{'content-type':'application/x-www-form-urlencoded'},body:'pay='+encodeURIComponent(D.payData)})
    .then(function(r){return r.json()})
    .then(function(a){ if(a.reason) note.textContent=a.reason; done(a.outcome); },
          function(){ note.textContent='网络异常'; pay.disabled=false; });
};
cancel.onclick=function(){ done('cancel'); };`
  return page(reply, provider.name, body, script)
}

const service: Service = {
  async start({ app, runtime, router }) {
    app.get('/pay/checkout', async (req, reply) => checkoutPage(reply, req.query as Record<string, string>, runtime))

    app.post('/pay/checkout/confirm', async (req) => {
      // The body may be absent and the field may be of another type; both end in the same refusal
      // as unknown payment data.
      const payData = (req.body as Record<string, unknown> | undefined)?.pay
      const p = typeof payData === 'string' ? paymentOf(runtime.world, payData) : undefined
      if (!p) return { outcome: 'fail', reason: '支付信息无效' }
      // Settling decides whether this still succeeds: confirming a paid order a second time
      // returns "fail" with a reason, which the page shows.
      return settlePayment(runtime.world, p, 'success')
    })

    router.control('payment', ({ query: q, reply }) => {
      // When both parameters are given, outcome wins and order_no is ignored. An empty outcome is
      // allowed and clears a decision set earlier, giving the next checkout back to a person.
      if (q.outcome !== undefined) {
        if (q.outcome !== '' && !OUTCOMES.includes(q.outcome as PaymentOutcome))
          return reply.code(400).send({ error: 'outcome is success, fail or cancel' })
        setNextOutcome(runtime.world, (q.outcome || undefined) as PaymentOutcome | undefined)
        return { ok: true }
      }
      if (q.order_no)
        return { paid: isOrderPaid(runtime.world, q.order_no), payments: paymentsOfOrder(runtime.world, q.order_no) }
      return reply.code(400).send({ error: 'give outcome or order_no' })
    })

    router.control('payment_new', ({ query: q, reply }) => {
      // createPayment checks its input by throwing, for example on amount "0". The message becomes
      // a 400 so that a test sees the cause. The amount is passed on as query text, without
      // conversion here.
      try {
        return {
          orderInfo: createPayment(runtime.world, {
            orderNo: q.order_no ?? '',
            amount: q.amount,
            subject: q.subject ?? '',
          }),
        }
      } catch (e) {
        return reply.code(400).send({ error: (e as Error).message })
      }
    })

    return { close: async () => undefined }
  },
}

export default service
