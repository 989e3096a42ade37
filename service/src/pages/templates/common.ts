// Pieces several pages share: the not-found card, prices, the product grid and the copy buttons.
import { esc, page } from '../html';
import { yuanNum } from '../../fmt';
import type { ProductWithShop } from '../../products/queries';
import { imageUrl } from '../../images/addresses';

export const price = (fen: number) => yuanNum(fen).toFixed(2);

export function notFoundPage(text: string): string {
  return page({
    title: '页面不存在',
    body: `<div class="card"><h2>${esc(text)}</h2><p class="muted">请返回重试。</p><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
  });
}

/**
 * Buttons with `data-copy` put that text on the clipboard: the Clipboard API where the page may use it,
 * else the old copy command (plain http pages and older web views have no Clipboard API).
 */
export const COPY_SCRIPT = `document.querySelectorAll('[data-copy]').forEach(function(el){el.onclick=function(){var t=el.getAttribute('data-copy');
function old(){var a=document.createElement('textarea');a.value=t;a.setAttribute('readonly','');a.style.cssText='position:fixed;top:0;opacity:0';document.body.appendChild(a);a.select();var ok=false;try{ok=document.execCommand('copy')}catch(e){}a.remove();QB.toast(ok?'复制成功':'复制失败，请长按文字复制')}
if(navigator.clipboard&&navigator.clipboard.writeText)navigator.clipboard.writeText(t).then(function(){QB.toast('复制成功')},old);else old();};});`;

export function productGrid(origin: string, rows: ProductWithShop[], link: (p: ProductWithShop) => string): string {
  return `<div class="grid">${rows
    .map(
      (p) =>
        `<a class="item" href="${esc(link(p))}"><img src="${imageUrl(origin, `p/${p.id}/0.svg`)}" alt=""><div class="t">${esc(p.title)}</div><div class="p">¥${price(p.final_fen)}${p.coupon_fen ? ` <span class="tag">${yuanNum(p.coupon_fen)}元券</span>` : ''}</div></a>`,
    )
    .join('')}</div>`;
}
