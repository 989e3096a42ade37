// The pages of one product: the stand-in coupon page, the share page a poster's QR code leads to,
// the stand-in Taobao and Tmall pages, and an entrance's shelf of products.
import { esc, page } from '../html';
import { yuanNum } from '../../fmt';
import { tklText } from '../../products/records';
import type { ProductWithShop } from '../../products/queries';
import { COPY_SCRIPT, price, productGrid } from './common';
import { imageUrl } from '../../images/addresses';

/** Where a product shows in Taobao or Tmall; both addresses match the app's product-page detection. */
export function storePageUrl(origin: string, p: { id: number; mall_id: number }): string {
  return p.mall_id === 2
    ? `${origin}/m/detail.tmall.com/item.htm?id=${p.id}`
    : `${origin}/m/item.taobao.com/item.htm?id=${p.id}`;
}

/** Stand-in for Taobao's coupon page. */
export function couponPage(origin: string, p: ProductWithShop): string {
  const coupon = p.coupon_fen > 0;
  return page({
    title: '领取优惠券',
    body: `<header class="hero" style="background:linear-gradient(90deg,#FF9000,#FF5000)"><h1>${coupon ? `${yuanNum(p.coupon_fen)}元优惠券` : '商品详情'}</h1><p>${esc(p.shop_name)}</p></header>
<div class="card"><div class="row"><img src="${imageUrl(origin, `p/${p.id}/0.svg`)}" alt="" style="width:96px;height:96px;border-radius:6px"><div><div>${esc(p.title)}</div>
<div class="price">¥${price(p.final_fen)}</div><div class="muted">原价 ¥${price(p.price_fen)} · 月销 ${p.month_sales}</div></div></div>
${coupon ? `<button class="btn" id="take">立即领券</button>` : ''}<button class="btn${coupon ? ' plain' : ''}" id="buy">立即购买</button>
<p class="muted" id="msg">这是演示环境的淘宝领券页，不会真实下单。</p></div>`,
    script: `var t=document.getElementById('take'),b=document.getElementById('buy'),m=document.getElementById('msg');
if(t)t.onclick=function(){t.textContent='已领取';t.disabled=true;m.textContent='领券成功，下单时自动抵扣';};
b.onclick=function(){m.textContent='演示环境：已模拟下单，确认收货后佣金计入“我的订单”。';};`,
  });
}

/** What the poster shows, and the Taobao password to copy. */
export function productSharePage(origin: string, p: ProductWithShop, downloadUrl: string): string {
  const tkl = tklText(p);
  const coupon = p.coupon_fen > 0;
  return page({
    title: p.title,
    body: `<img src="${imageUrl(origin, `p/${p.id}/0.svg`)}" alt="${esc(p.title)}" style="width:100%;display:block;aspect-ratio:1">
<div class="card"><h2>${esc(p.title)}</h2>
<div class="row"><div class="price">券后价 ¥${price(p.final_fen)}</div>${coupon ? `<span class="tag">${yuanNum(p.coupon_fen)}元券</span>` : ''}</div>
<p class="muted">原价 ¥${price(p.price_fen)} · 月销 ${p.month_sales}${p.off_shelf ? ' · 该商品已下架' : ''}</p></div>
<div class="card"><h2>淘口令</h2><div class="price" style="font-size:20px;word-break:break-all">${esc(tkl)}</div>
<button class="btn" data-copy="${esc(tkl)}">复制淘口令</button>
<p class="muted">复制淘口令后打开【手机淘宝】即可领券购买。</p></div>
<div class="card"><h2>用Quobi领券更省钱</h2><p class="muted">下载Quobi，领券购物省钱，分享好物赚钱。</p><a class="btn plain" href="${esc(downloadUrl)}">下载Quobi</a></div>`,
    script: COPY_SCRIPT,
  });
}

/** Stand-in Taobao and Tmall product pages. */
export function storePage(origin: string, mall: 'tmall' | 'taobao', p: ProductWithShop): string {
  const color = mall === 'tmall' ? '#E4393C' : '#FF5000';
  return page({
    title: `${p.title} - ${mall === 'tmall' ? '天猫' : '淘宝'}`,
    body: `<header class="hero" style="background:${color}"><h1>${mall === 'tmall' ? '天猫' : '淘宝'}</h1><p>${esc(p.shop_name)}</p></header>
<img src="${imageUrl(origin, `p/${p.id}/0.svg`)}" alt="" style="width:100%;display:block">
<div class="card"><div class="price">¥${price(p.price_fen)}</div><div>${esc(p.title)}</div><p class="muted">月销 ${p.month_sales} · 店铺评分 ${p.dsr_desc || 4.8}</p>
<a class="btn" style="background:${color}" href="/pages/coupon?id=${p.id}">立即购买</a></div>`,
  });
}

/** A super-entrance page: its title over a shelf of products that open their store pages. */
export function entrancePage(origin: string, title: string, rows: ProductWithShop[]): string {
  return page({
    title,
    body: `<header class="hero"><h1>${esc(title)}</h1><p>精选好物，点进商品页可一键找券查佣金</p></header><div style="padding:12px">${productGrid(origin, rows, (p) => storePageUrl(origin, p))}</div>`,
  });
}
