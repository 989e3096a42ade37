// The frame of the service's own web pages: phone-width HTML, a little CSS, and a
// helper around the app's page bridge that degrades sensibly in a plain browser.
import { esc } from '../images/svg';

export { esc };

const CSS = `
*{box-sizing:border-box}body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;background:#f6f6f6;color:#232321;font-size:15px;-webkit-text-size-adjust:100%}
main{max-width:480px;margin:0 auto;padding:0 0 32px}
header.hero{background:linear-gradient(90deg,#FF80D1,#F24B74);color:#fff;padding:28px 20px 22px}
header.hero h1{margin:0 0 6px;font-size:22px}header.hero p{margin:0;opacity:.9;font-size:13px}
.card{background:#fff;margin:12px;border-radius:10px;padding:16px}
.card h2{font-size:16px;margin:0 0 10px}
.btn{display:block;width:100%;border:0;border-radius:22px;padding:12px;font-size:16px;color:#fff;background:linear-gradient(90deg,#C2185B,#C8163F);text-align:center;text-decoration:none;margin-top:12px;cursor:pointer}
.btn.plain{background:#fff;color:#C8163F;border:1px solid #C8163F}
.btn[disabled]{opacity:.5}
.muted{color:#999;font-size:12px}
.row{display:flex;align-items:center;gap:12px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.item{background:#fff;border-radius:8px;overflow:hidden;text-decoration:none;color:inherit;display:block}
.item img{width:100%;display:block;aspect-ratio:1}
.item .t{padding:6px 8px;font-size:13px;height:40px;overflow:hidden}
.item .p{padding:0 8px 8px;color:#F72353;font-weight:bold}
.price{color:#F72353;font-size:26px;font-weight:bold}
.tag{display:inline-block;background:#C8163F;color:#fff;border-radius:3px;padding:1px 6px;font-size:12px}
ol,ul{padding-left:20px;margin:0}li{margin:6px 0}
table{width:100%;border-collapse:collapse;font-size:13px}td,th{border-bottom:1px solid #eee;padding:8px 4px;text-align:left}
#qb-toast{position:fixed;left:50%;top:45%;transform:translateX(-50%);background:rgba(0,0,0,.75);color:#fff;padding:10px 16px;border-radius:6px;font-size:14px;display:none;max-width:80%;text-align:center;z-index:9}
.status{font-size:12px;padding:6px 12px;color:#666}
`;

/**
 * QB: the page side of the bridge. `QB.ready` runs once the app's bridge object exists
 * (it is injected after load and announced by the zuJSBridgeReady event); without a
 * bridge, the callback still runs after a short wait with `QB.bridge()` null.
 */
/**
 * Where a page without the bridge hands control back to the app: the app's web views close when they
 * reach it (the Taobao kit's view has no bridge), and a plain browser shows a hint there. Going back
 * in the page's history instead would land on an authorization form that was already used.
 */
export const RETURN_APP_PATH = '/pages/return_app';

const BRIDGE_HELPER = `
(function(){
  var RETURN_APP_PATH='${RETURN_APP_PATH}';
  var waiters=[],done=false;
  function bridge(){return (window.zuJSBridge&&typeof window.zuJSBridge.navigate==='function')?window.zuJSBridge:null}
  function fire(){if(done)return;done=true;waiters.splice(0).forEach(function(f){try{f(bridge())}catch(e){}})}
  document.addEventListener('zuJSBridgeReady',fire);
  window.addEventListener('load',function(){if(bridge())fire();setTimeout(fire,1500)});
  function toast(t){var el=document.getElementById('qb-toast');if(!el){el=document.createElement('div');el.id='qb-toast';document.body.appendChild(el)}el.textContent=t;el.style.display='block';clearTimeout(el._t);el._t=setTimeout(function(){el.style.display='none'},2000)}
  window.QB={
    bridge:bridge,
    /** the page was opened by the app (bridge present, flag set, or the query marker) */
    inApp:function(){return !!bridge()||window.isZUEnv===true||/[?&]isZUEnv=1(&|$)/.test(location.search)},
    ready:function(f){if(done||bridge()){done=true;f(bridge())}else waiters.push(f)},
    toast:toast,
    navigate:function(route,params){var b=bridge();if(b){b.navigate(route,params||{});return true}
      if(route==='close'){location.href=RETURN_APP_PATH;return false}
      toast('请在Quobi App中打开，才能跳转到App页面');return false},
    token:function(){var b=bridge();return b&&typeof b.TOKEN==='string'?b.TOKEN:''}
  };
})();
`;

export interface PageOpts {
  title: string;
  body: string;
  script?: string;
}

export function page({ title, body, script }: PageOpts): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${esc(title)}</title><link rel="icon" type="image/svg+xml" href="/favicon.svg"><style>${CSS}</style>
<script>${BRIDGE_HELPER}</script></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

export const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'self' 'unsafe-inline'; connect-src 'self'; form-action 'self'; frame-ancestors 'self'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
  'cache-control': 'no-store',
};
