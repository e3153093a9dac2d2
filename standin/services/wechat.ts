/*
 * Serves both halves of a sign-in on one path: GET renders the account list, POST turns the chosen
 * openid into a code. The page's own script joins them, posting the checked radio's value and
 * handing the JSON answer to the parent window. Both handlers read the same constant account list,
 * while issued codes live in the world, where redeemWechatCode looks them up.
 */
import type { Service } from '../server'
import { WECHAT_ACCOUNTS, issueWechatCode } from '../domain/wechat'
import { escapeHtml, reportOrigin, scriptJson } from './payment'

/**
 * The fake WeChat service: an authorise page (`/wechat/authorize`) the app shows in a frame, listing the
 * accounts to sign in with. "同意" issues a one-time code for the chosen account and reports it with the
 * profile by postMessage ({ type: 'rv-wechat', outcome: 'agree', code, userInfo }); "取消" reports
 * { type: 'rv-wechat', outcome: 'cancel' }.
 */

function profile(a: (typeof WECHAT_ACCOUNTS)[number]) {
  // Fields are picked by name, so one added to the accounts stays out of userInfo until it is
  // listed here.
  return { unionid: a.unionid, sex: a.sex, nickname: a.nickname, headimgurl: a.headimgurl, openid: a.openid }
}

const service: Service = {
  async start({ app, runtime }) {
    app.get('/wechat/authorize', async (req, reply) => {
      // The page can report only when this is non-empty: report() does nothing without D.origin,
      // or when the page is not framed.
      const origin = reportOrigin((req.query as Record<string, string>).origin)
      const rows = WECHAT_ACCOUNTS.map(
        (a, i) =>
          `<label class="acc"><input type="radio" name="openid" value="${escapeHtml(a.openid)}"${i === 0 ? ' checked' : ''}>` +
          `<span>${escapeHtml(a.nickname)}</span></label>`,
      ).join('')
      // The agree button is disabled while its request runs, so a second click issues no second
      // code; only a failure enables it again.
      const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif;background:#ededed;color:#333}
.head{padding:14px;text-align:center;background:#1aad19;color:#fff;font-size:18px}
.card{margin:16px;padding:8px 20px;background:#fff;border-radius:8px}
.tip{margin:16px;color:#666;font-size:14px}
label.acc{display:flex;align-items:center;gap:10px;padding:12px 0;border-bottom:1px solid #eee;font-size:16px}
label.acc:last-child{border-bottom:0}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;font-size:17px;border:0;border-radius:6px}
.agree{background:#1aad19;color:#fff}.cancel{background:#fff;border:1px solid #ddd}
.note{text-align:center;color:#e64340;min-height:20px;font-size:14px}
</style></head><body>
<div class="head">微信登录</div>
<div class="tip">Ravelto 申请获得你的公开信息（昵称、头像、性别），请选择登录的微信账号：</div>
<form class="card" id="f">${rows}</form>
<div class="note" id="note"></div>
<button class="agree" id="agree">同意</button>
<button class="cancel" id="cancel">取消</button>
<script>var D=${scriptJson({ origin })};
function report(msg){ if (D.origin && window.parent !== window) window.parent.postMessage(msg, D.origin); }
var agree=document.getElementById('agree'), cancel=document.getElementById('cancel');
agree.onclick=function(){
  var c=document.querySelector('input[name=openid]:checked'); if(!c) return;
  agree.disabled=true;
  fetch('/wechat/authorize',{method:'POST',headers:{'content-type':'application/x-www-form-urlencoded'},body:'openid='+encodeURIComponent(c.value)})
    .then(function(r){ if(!r.ok) throw new Error(); return r.json(); })
    .then(function(a){ report({type:'rv-wechat',outcome:'agree',code:a.code,userInfo:a.userInfo}); },
          function(){ document.getElementById('note').textContent='授权失败，请重试'; agree.disabled=false; });
};
cancel.onclick=function(){ agree.disabled=true; cancel.disabled=true; report({type:'rv-wechat',outcome:'cancel'}); };
</script></body></html>`
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)
    })

    app.post('/wechat/authorize', async (req, reply) => {
      // A missing body gives undefined, which matches no account and so ends in the 400 below; the
      // page shows that as its failure note.
      const openid = (req.body as Record<string, unknown> | undefined)?.openid
      const account = WECHAT_ACCOUNTS.find((a) => a.openid === openid)
      if (!account) return reply.code(400).send({ error: 'no such account' })
      // The world is read on each request, so the code goes into the one current at that moment.
      return { code: issueWechatCode(runtime.world, account.openid), userInfo: profile(account) }
    })

    // The routes belong to the app; the service holds nothing of its own to release.
    return { close: async () => undefined }
  },
}

export default service
