// The service's web pages: tutorial, member centre, new-user guide, Taobao authorization,
// the stand-in coupon page, the bridge demo, super-entrance pages, the invitation page, the product share page,
// and stand-in Taobao / Tmall product pages for the web container's product bar.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROJECT_ROOT } from '../settings';
import type { Ctx } from '../ctx';
import { esc, page, RETURN_APP_PATH, SECURITY_HEADERS } from './html';
import { completeAuthorization, lookupState, type StateLookup } from '../auth/oauth';
import { PRODUCT_SELECT, productById, type ProductRow, tklText } from '../products/records';
import { entranceShelves, entranceTitle } from '../home/layout';
import { LEVEL_NAMES, LEVEL_SHARE } from '../db/words';
import { yuanNum } from '../fmt';
import { maskPhone } from '../user/profile';

type Q = Record<string, unknown>;

function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(body);
}

function qText(q: unknown, name: string, max = 100): string {
  const v = (q as Q | undefined)?.[name];
  return typeof v === 'string' && v.length <= max ? v : '';
}

function qId(q: unknown, name = 'id'): number | null {
  const v = qText(q, name, 20);
  return /^\d{1,15}$/.test(v) ? Number(v) : null;
}

function notFound(reply: FastifyReply, text: string): FastifyReply {
  return html(
    reply,
    page({
      title: '页面不存在',
      body: `<div class="card"><h2>${esc(text)}</h2><p class="muted">请返回重试。</p><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
    }),
    404,
  );
}

/** The shape of an invitation code (the service makes six of these letters and digits; demo codes may differ). */
const INVITE_CODE_RE = /^[A-Z0-9]{4,12}$/;

const price = (fen: number) => yuanNum(fen).toFixed(2);

/**
 * Buttons with `data-copy` put that text on the clipboard: the Clipboard API where the page may use it,
 * else the old copy command (plain http pages and older web views have no Clipboard API).
 */
const COPY_SCRIPT = `document.querySelectorAll('[data-copy]').forEach(function(el){el.onclick=function(){var t=el.getAttribute('data-copy');
function old(){var a=document.createElement('textarea');a.value=t;a.setAttribute('readonly','');a.style.cssText='position:fixed;top:0;opacity:0';document.body.appendChild(a);a.select();var ok=false;try{ok=document.execCommand('copy')}catch(e){}a.remove();QB.toast(ok?'复制成功':'复制失败，请长按文字复制')}
if(navigator.clipboard&&navigator.clipboard.writeText)navigator.clipboard.writeText(t).then(function(){QB.toast('复制成功')},old);else old();};});`;

/** Where a product shows in Taobao or Tmall; both addresses match the app's product-page detection. */
export function storePageUrl(origin: string, p: { id: number; mall_id: number }): string {
  return p.mall_id === 2
    ? `${origin}/m/detail.tmall.com/item.htm?id=${p.id}`
    : `${origin}/m/item.taobao.com/item.htm?id=${p.id}`;
}

function productGrid(origin: string, rows: ProductRow[], link: (p: ProductRow) => string): string {
  return `<div class="grid">${rows
    .map(
      (p) =>
        `<a class="item" href="${esc(link(p))}"><img src="${origin}/img/p/${p.id}/0.svg" alt=""><div class="t">${esc(p.title)}</div><div class="p">¥${price(p.final_fen)}${p.coupon_fen ? ` <span class="tag">${yuanNum(p.coupon_fen)}元券</span>` : ''}</div></a>`,
    )
    .join('')}</div>`;
}

export function registerPages(app: FastifyInstance, ctx: Ctx, fallbackOrigin: () => string): void {
  // absolute addresses use the configured origin, never the request's Host header
  const origin = (_req: FastifyRequest) => fallbackOrigin();

  // The app's logo as the icon of the service's pages (browsers also ask /favicon.ico by themselves).
  const favicon = fs.readFileSync(path.join(PROJECT_ROOT, 'src', 'assets', 'images', 'logo.svg'));
  for (const address of ['/favicon.svg', '/favicon.ico'])
    app.get(address, (_req, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(favicon),
    );

  app.get('/pages/tutorial', (_req, reply) =>
    html(
      reply,
      page({
        title: '新手教程',
        body: `<header class="hero"><h1>三步学会用Quobi省钱</h1><p>领券购物省钱，分享好物赚钱</p></header>
<div class="card"><h2>① 找券</h2><ol><li>在首页、分类或搜索里找到想买的商品；</li><li>也可以在淘宝复制商品链接或淘口令，打开Quobi会自动识别。</li></ol></div>
<div class="card"><h2>② 领券购买</h2><ol><li>在商品页点“领券购买”，首次需要完成一次淘宝授权；</li><li>跳转淘宝领券下单，确认收货后佣金会计入“可提现”。</li></ol></div>
<div class="card"><h2>③ 分享赚钱</h2><ol><li>点“分享商品”生成海报和文案，发给好友；</li><li>好友通过你的分享下单，你就能获得佣金。</li></ol>
<button class="btn" onclick="QB.navigate('Tab1',{})">去首页逛逛</button><button class="btn plain" onclick="QB.navigate('ShareApp',{})">邀请好友</button></div>`,
      }),
    ),
  );

  app.get('/pages/guide', (_req, reply) =>
    html(
      reply,
      page({
        title: '新人上路',
        body: `<header class="hero"><h1>欢迎来到Quobi</h1><p>新人专享：完成下面几步，马上开始省钱</p></header>
<div class="card"><h2>新人任务</h2><ol><li>搜索一件想买的商品，看看能省多少；</li><li>领一张美团或大众点评生活券；</li><li>逛一逛限时抢购，整点开抢；</li><li>完成一次淘宝授权，购物即可拿佣金。</li></ol>
<button class="btn" onclick="QB.navigate('Search',{})">去搜索</button>
<button class="btn plain" onclick="QB.navigate('MeiTuan',{})">领美团券</button>
<button class="btn plain" onclick="QB.navigate('Buying',{})">看限时抢购</button></div>
<div class="card"><h2>常见问题</h2><p class="muted">佣金什么时候到账？确认收货后次月结算，结算后可在“可提现”中提现到支付宝。</p></div>`,
      }),
    ),
  );

  app.get('/pages/member', (_req, reply) => {
    const rows = [1, 2, 3, 4]
      .map(
        (l) =>
          `<tr><td>${LEVEL_NAMES[l]}</td><td>${LEVEL_SHARE[l]}%</td><td>${['注册即可', '邀请5位好友', '团队达到30人', '团队达到200人'][l - 1]}</td></tr>`,
      )
      .join('');
    return html(
      reply,
      page({
        title: '会员中心',
        body: `<header class="hero"><h1>会员中心</h1><p id="me">等级越高，自购和分享的佣金越多</p></header>
<div class="card"><h2>会员等级与佣金比例</h2><table><tr><th>等级</th><th>佣金比例</th><th>升级条件</th></tr>${rows}</table></div>
<div class="card"><h2>如何升级</h2><ol><li>邀请好友注册并完成首单；</li><li>团队人数达到条件后自动升级。</li></ol>
<button class="btn" onclick="QB.navigate('ShareApp',{})">邀请好友升级</button><button class="btn plain" onclick="QB.navigate('Team',{})">查看我的团队</button></div>`,
        script: `QB.ready(function(){var t=QB.token();if(!t)return;fetch('/api/user/info',{headers:{Authorization:t}}).then(function(r){return r.json()}).then(function(a){if(a&&a.success){document.getElementById('me').textContent='当前等级：'+a.result.type_txt+'，团队'+a.result.team_num+'人'}}).catch(function(){})});`,
      }),
    );
  });

  // Taobao authorization
  const stateProblem: Record<Exclude<StateLookup['kind'], 'ok'>, string> = {
    unknown: '授权链接无效，请返回App重新发起授权',
    expired: '授权链接已过期，请返回App重新发起授权',
    used: '该授权链接已使用，请返回App查看',
  };

  app.get('/pages/tb_oauth', async (req, reply) => {
    const state = qText(req.query, 'state');
    const found = await lookupState(ctx, state);
    // A link already used was authorized with: seen again (the view steps back over it when it closes,
    // or the user reloads), it says so rather than failing.
    if (found.kind === 'used')
      return html(
        reply,
        page({
          title: '淘宝授权',
          body: `<header class="hero"><h1>淘宝授权</h1></header><div class="card"><h2>已完成淘宝授权</h2><p class="muted">${stateProblem.used}</p><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
        }),
      );
    if (found.kind !== 'ok') {
      return html(
        reply,
        page({
          title: '淘宝授权',
          body: `<header class="hero"><h1>淘宝授权</h1></header><div class="card"><h2>${stateProblem[found.kind]}</h2><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
        }),
        400,
      );
    }
    const who = found.user.phone ? maskPhone(found.user.phone) : found.user.name;
    return html(
      reply,
      page({
        title: '淘宝授权',
        body: `<header class="hero"><h1>淘宝授权</h1><p>应淘宝要求，获得返佣前请先进行官方授权</p></header>
<div class="card"><h2>Quobi 申请获得以下权限</h2><ul><li>获取你的淘宝推广身份，用于计算购物返佣</li><li>将你通过Quobi下单的订单同步到“我的订单”</li></ul>
<p class="muted">授权账号：${esc(who)}</p>
<form method="post" action="/pages/tb_oauth"><input type="hidden" name="state" value="${esc(state)}"><button class="btn" type="submit">确认授权</button></form>
<button class="btn plain" onclick="QB.navigate('close')">暂不授权</button></div>`,
      }),
    );
  });

  app.post('/pages/tb_oauth', async (req, reply) => {
    const state = qText(req.body, 'state');
    const done = await completeAuthorization(ctx, state);
    if (done.kind !== 'ok') {
      return html(
        reply,
        page({
          title: '淘宝授权',
          body: `<header class="hero"><h1>淘宝授权</h1></header><div class="card"><h2>${stateProblem[done.kind]}</h2><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
        }),
        400,
      );
    }
    return html(
      reply,
      page({
        title: '授权成功',
        body: `<header class="hero"><h1>授权成功</h1><p>现在购物和分享都能获得佣金了</p></header>
<div class="card"><h2 id="done">淘宝授权成功</h2><p class="muted" id="hint">即将返回Quobi…</p><button class="btn" onclick="QB.navigate('close')">返回</button></div>`,
        // In the app the page closes itself after a moment: through the bridge, or (in the Taobao
        // kit's view, which has none) by going to the address where the app takes over.
        script: `QB.ready(function(b){setTimeout(function(){QB.navigate('close',{})},1200)});`,
      }),
    );
  });

  app.get(RETURN_APP_PATH, (_req, reply) =>
    html(
      reply,
      page({
        title: '返回Quobi',
        body: `<header class="hero"><h1>返回Quobi</h1></header><div class="card"><h2>请返回Quobi继续购物</h2><p class="muted">在App中打开时，此页会自动关闭。</p></div>`,
      }),
    ),
  );

  // Stand-in for Taobao's coupon page
  app.get('/pages/coupon', async (req, reply) => {
    const id = qId(req.query);
    const p = id === null ? undefined : await productById(ctx, id);
    if (!p) return notFound(reply, '没有找到这张优惠券');
    const o = origin(req);
    const coupon = p.coupon_fen > 0;
    return html(
      reply,
      page({
        title: '领取优惠券',
        body: `<header class="hero" style="background:linear-gradient(90deg,#FF9000,#FF5000)"><h1>${coupon ? `${yuanNum(p.coupon_fen)}元优惠券` : '商品详情'}</h1><p>${esc(p.shop_name)}</p></header>
<div class="card"><div class="row"><img src="${o}/img/p/${p.id}/0.svg" alt="" style="width:96px;height:96px;border-radius:6px"><div><div>${esc(p.title)}</div>
<div class="price">¥${price(p.final_fen)}</div><div class="muted">原价 ¥${price(p.price_fen)} · 月销 ${p.month_sales}</div></div></div>
${coupon ? `<button class="btn" id="take">立即领券</button>` : ''}<button class="btn${coupon ? ' plain' : ''}" id="buy">立即购买</button>
<p class="muted" id="msg">这是演示环境的淘宝领券页，不会真实下单。</p></div>`,
        script: `var t=document.getElementById('take'),b=document.getElementById('buy'),m=document.getElementById('msg');
if(t)t.onclick=function(){t.textContent='已领取';t.disabled=true;m.textContent='领券成功，下单时自动抵扣';};
b.onclick=function(){m.textContent='演示环境：已模拟下单，确认收货后佣金计入“我的订单”。';};`,
      }),
    );
  });

  // Bridge demo
  app.get('/pages/bridge', async (req, reply) => {
    const o = origin(req);
    const top = (await ctx.sql('SELECT id FROM products WHERE hot_rank = 1').get()) as { id: number };
    const share = {
      text: 'Quobi：领券购物省钱，分享好物赚钱',
      img: `${o}/img/invite/QUOBI0/1.png`,
      url: `${o}/pages/guide`,
      title: 'Quobi',
    };
    return html(
      reply,
      page({
        title: '页面桥演示',
        body: `<header class="hero"><h1>页面桥演示</h1><p>在Quobi App中打开时，下面的按钮会调用App的功能</p></header>
<div class="status" id="st">正在检测App环境…</div>
<div class="card"><h2>跳转App页面</h2>
<button class="btn" data-op="detail">打开商品详情</button>
<button class="btn plain" data-op="search">打开搜索结果</button>
<button class="btn plain" data-op="close">关闭本页</button></div>
<div class="card"><h2>淘宝与分享</h2>
<button class="btn plain" data-op="alibc">用淘宝打开商品页（alibc）</button>
<button class="btn plain" data-op="shareboard">打开分享面板</button>
<button class="btn plain" data-op="shareTo">直接分享到微信</button></div>`,
        script: `var SHARE=${JSON.stringify(share).replace(/</g, '\\u003c')},TOP=${top.id},STORE=${JSON.stringify(`${o}/m/item.taobao.com/item.htm?id=${top.id}`)};
QB.ready(function(b){document.getElementById('st').textContent=b?('已连接App'+(QB.token()?'，已登录':'，未登录')):(QB.inApp()?'App内（无页面桥），部分功能不可用':'未检测到App，请在Quobi App中打开');});
document.querySelectorAll('[data-op]').forEach(function(el){el.onclick=function(){var op=el.getAttribute('data-op'),b=QB.bridge();
 if(op==='detail')return QB.navigate('Detail',{id:TOP});
 if(op==='search')return QB.navigate('SearchResult',{search:'连衣裙',type:0});
 if(op==='close')return QB.navigate('close');
 if(!b)return QB.toast('请在Quobi App中打开');
 if(op==='alibc')return b.alibc('openUrl',STORE,'2');
 if(op==='shareboard')return b.shareboard(SHARE);
 if(op==='shareTo')return b.shareTo(Object.assign({platform:2},SHARE));};});`,
      }),
    );
  });

  // Super-entrance pages
  app.get('/pages/entrance', async (req, reply) => {
    const id = qId(req.query);
    const title = id === null ? undefined : entranceTitle(id);
    if (id === null || !title) return notFound(reply, '入口不存在');
    const o = origin(req);
    const shelves = entranceShelves(id);
    const inShelves = shelves.length
      ? `AND p.category_id IN (SELECT id FROM categories WHERE name IN (${shelves.map(() => '?').join(', ')}))`
      : '';
    const rows = (await ctx
      .sql(
        `${PRODUCT_SELECT} WHERE p.pool = 0 AND p.off_shelf = 0 ${inShelves} ORDER BY p.month_sales DESC, p.id LIMIT 10 OFFSET ?`,
      )
      .all(...shelves, id % 7)) as ProductRow[];
    return html(
      reply,
      page({
        title,
        body: `<header class="hero"><h1>${esc(title)}</h1><p>精选好物，点进商品页可一键找券查佣金</p></header><div style="padding:12px">${productGrid(o, rows, (p) => storePageUrl(o, p))}</div>`,
      }),
    );
  });

  /**
   * Where "下载Quobi" leads. The service's own download page is told the invitation code, so that the web
   * app it opens has the code in its address and the login's invitation field is filled in.
   */
  const downloadUrl = (req: FastifyRequest, invite?: string) =>
    ctx.settings.downloadUrl ?? `${origin(req)}/pages/download${invite ? `?invite=${encodeURIComponent(invite)}` : ''}`;

  // A stranger who scanned an invitation poster lands here, most often outside the app.
  app.get('/pages/invite', async (req, reply) => {
    const code = qText(req.query, 'code', 12).toUpperCase();
    const inviter = INVITE_CODE_RE.test(code)
      ? ((await ctx.sql('SELECT name, avatar_seed FROM users WHERE recommend_code = ?').get(code)) as
          { name: string; avatar_seed: number } | undefined)
      : undefined;
    const download = (invite?: string) => `<a class="btn" href="${esc(downloadUrl(req, invite))}">下载Quobi</a>`;
    if (!inviter) {
      return html(
        reply,
        page({
          title: '邀请码无效',
          body: `<header class="hero"><h1>邀请码无效</h1><p>自用省钱，分享赚钱</p></header>
<div class="card"><h2>没有找到这个邀请码</h2><p class="muted">请向邀请你的好友确认邀请码，或重新扫描海报上的二维码。</p>${download()}</div>`,
        }),
        404,
      );
    }
    const o = origin(req);
    return html(
      reply,
      page({
        title: '邀请你加入Quobi',
        body: `<header class="hero"><h1>${esc(inviter.name)} 邀请你加入Quobi</h1><p>自用省钱，分享赚钱</p></header>
<div class="card"><div class="row"><img src="${o}/img/avatar/${inviter.avatar_seed}.svg" alt="" style="width:56px;height:56px;border-radius:28px"><div><div>${esc(inviter.name)}的邀请码</div><div class="price" id="code">${esc(code)}</div></div></div>
<button class="btn plain" data-copy="${esc(code)}">复制邀请码</button>
<p class="muted">下载Quobi，注册时填写邀请码，即可成为好友团队成员。</p>${download(code)}</div>`,
        script: COPY_SCRIPT,
      }),
    );
  });

  // A product poster's QR code leads here: what the poster shows, and the Taobao password to copy.
  app.get('/pages/product', async (req, reply) => {
    const id = qId(req.query);
    const p = id === null ? undefined : await productById(ctx, id);
    if (!p) return notFound(reply, '商品不存在或已下架');
    const o = origin(req);
    const tkl = tklText(p);
    const coupon = p.coupon_fen > 0;
    return html(
      reply,
      page({
        title: p.title,
        body: `<img src="${o}/img/p/${p.id}/0.svg" alt="${esc(p.title)}" style="width:100%;display:block;aspect-ratio:1">
<div class="card"><h2>${esc(p.title)}</h2>
<div class="row"><div class="price">券后价 ¥${price(p.final_fen)}</div>${coupon ? `<span class="tag">${yuanNum(p.coupon_fen)}元券</span>` : ''}</div>
<p class="muted">原价 ¥${price(p.price_fen)} · 月销 ${p.month_sales}${p.off_shelf ? ' · 该商品已下架' : ''}</p></div>
<div class="card"><h2>淘口令</h2><div class="price" style="font-size:20px;word-break:break-all">${esc(tkl)}</div>
<button class="btn" data-copy="${esc(tkl)}">复制淘口令</button>
<p class="muted">复制淘口令后打开【手机淘宝】即可领券购买。</p></div>
<div class="card"><h2>用Quobi领券更省钱</h2><p class="muted">下载Quobi，领券购物省钱，分享好物赚钱。</p><a class="btn plain" href="${esc(downloadUrl(req))}">下载Quobi</a></div>`,
        script: COPY_SCRIPT,
      }),
    );
  });

  app.get('/pages/download', (req, reply) => {
    // From an invitation: the web app opens on the login, its invitation field holding the code.
    const invite = qText(req.query, 'invite', 12).toUpperCase();
    const open = INVITE_CODE_RE.test(invite) ? `/login?invite=${encodeURIComponent(invite)}` : '/';
    return html(
      reply,
      page({
        title: '下载Quobi',
        body: `<header class="hero"><h1>下载Quobi</h1><p>演示环境：请直接使用网页版</p></header><div class="card"><a class="btn" href="${esc(open)}">打开网页版</a></div>`,
      }),
    );
  });

  // Stand-in Taobao and Tmall product pages
  const storePage = (mall: 'tmall' | 'taobao') => async (req: FastifyRequest, reply: FastifyReply) => {
    const id = qId(req.query) ?? qId(req.query, 'itemId');
    const p = id === null ? undefined : await productById(ctx, id);
    if (!p) return notFound(reply, '宝贝不存在或已下架');
    const o = origin(req);
    const color = mall === 'tmall' ? '#E4393C' : '#FF5000';
    return html(
      reply,
      page({
        title: `${p.title} - ${mall === 'tmall' ? '天猫' : '淘宝'}`,
        body: `<header class="hero" style="background:${color}"><h1>${mall === 'tmall' ? '天猫' : '淘宝'}</h1><p>${esc(p.shop_name)}</p></header>
<img src="${o}/img/p/${p.id}/0.svg" alt="" style="width:100%;display:block">
<div class="card"><div class="price">¥${price(p.price_fen)}</div><div>${esc(p.title)}</div><p class="muted">月销 ${p.month_sales} · 店铺评分 ${p.dsr_desc || 4.8}</p>
<a class="btn" style="background:${color}" href="/pages/coupon?id=${p.id}">立即购买</a></div>`,
      }),
    );
  };
  app.get('/m/detail.tmall.com/item.htm', storePage('tmall'));
  app.get('/m/item.taobao.com/item.htm', storePage('taobao'));
}
