// The invitation page a stranger who scanned an invitation poster lands on, most often outside the app.
import { esc, page } from '../html';
import { COPY_SCRIPT } from './common';
import { imageUrl } from '../../images/addresses';

/**
 * Just the two fields the page shows; `avatar_seed` becomes the file name of the picture, so seed
 * 7 gives `avatar/7.svg`.
 */
export interface Inviter {
  name: string;
  avatar_seed: number;
}

/**
 * The name is text from an account, so it is escaped in both places. The copy button does nothing
 * without `COPY_SCRIPT`, which finds it by `data-copy`.
 */
export function invitePage(origin: string, code: string, inviter: Inviter, downloadUrl: string): string {
  return page({
    title: '邀请你加入Quobi',
    body: `<header class="hero"><h1>${esc(inviter.name)} 邀请你加入Quobi</h1><p>自用省钱，分享赚钱</p></header>
<div class="card"><div class="row"><img src="${imageUrl(origin, `avatar/${inviter.avatar_seed}.svg`)}" alt="" style="width:56px;height:56px;border-radius:28px"><div><div>${esc(inviter.name)}的邀请码</div><div class="price" id="code">${esc(code)}</div></div></div>
<button class="btn plain" data-copy="${esc(code)}">复制邀请码</button>
<p class="muted">下载Quobi，注册时填写邀请码，即可成为好友团队成员。</p>${downloadButton(downloadUrl)}</div>`,
    script: COPY_SCRIPT,
  });
}

/**
 * Takes no code, so the rejected text is not echoed; the download is still offered.
 */
export function unknownInvitePage(downloadUrl: string): string {
  return page({
    title: '邀请码无效',
    body: `<header class="hero"><h1>邀请码无效</h1><p>自用省钱，分享赚钱</p></header>
<div class="card"><h2>没有找到这个邀请码</h2><p class="muted">请向邀请你的好友确认邀请码，或重新扫描海报上的二维码。</p>${downloadButton(downloadUrl)}</div>`,
  });
}

/**
 * The address may come from the settings, so it is escaped to fit inside the attribute.
 */
function downloadButton(downloadUrl: string): string {
  return `<a class="btn" href="${esc(downloadUrl)}">下载Quobi</a>`;
}
