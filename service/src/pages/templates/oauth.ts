// The Taobao authorization pages: the request to confirm, its success, and a link that cannot be used.
import { esc, page } from '../html';
import type { StateLookup } from '../../auth/oauth';

export type StateProblem = Exclude<StateLookup['kind'], 'ok'>;

const STATE_PROBLEM: Record<StateProblem, string> = {
  unknown: '授权链接无效，请返回App重新发起授权',
  expired: '授权链接已过期，请返回App重新发起授权',
  used: '该授权链接已使用，请返回App查看',
};

/** The request to confirm, for the account `who`, carrying the state the form sends back. */
export function authorizePage(who: string, state: string): string {
  return page({
    title: '淘宝授权',
    body: `<header class="hero"><h1>淘宝授权</h1><p>应淘宝要求，获得返佣前请先进行官方授权</p></header>
<div class="card"><h2>Quobi 申请获得以下权限</h2><ul><li>获取你的淘宝推广身份，用于计算购物返佣</li><li>将你通过Quobi下单的订单同步到“我的订单”</li></ul>
<p class="muted">授权账号：${esc(who)}</p>
<form method="post" action="/pages/tb_oauth"><input type="hidden" name="state" value="${esc(state)}"><button class="btn" type="submit">确认授权</button></form>
<button class="btn plain" onclick="QB.navigate('close')">暂不授权</button></div>`,
  });
}

/** A link already used was authorized with: seen again, it says so rather than failing. */
export function alreadyAuthorizedPage(): string {
  return page({
    title: '淘宝授权',
    body: `<header class="hero"><h1>淘宝授权</h1></header><div class="card"><h2>已完成淘宝授权</h2><p class="muted">${STATE_PROBLEM.used}</p><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
  });
}

export function authProblemPage(problem: StateProblem): string {
  return page({
    title: '淘宝授权',
    body: `<header class="hero"><h1>淘宝授权</h1></header><div class="card"><h2>${STATE_PROBLEM[problem]}</h2><button class="btn plain" onclick="QB.navigate('close')">返回</button></div>`,
  });
}

export function authorizedPage(): string {
  return page({
    title: '授权成功',
    body: `<header class="hero"><h1>授权成功</h1><p>现在购物和分享都能获得佣金了</p></header>
<div class="card"><h2 id="done">淘宝授权成功</h2><p class="muted" id="hint">即将返回Quobi…</p><button class="btn" onclick="QB.navigate('close')">返回</button></div>`,
    // In the app the page closes itself after a moment: through the bridge, or (in the Taobao
    // kit's view, which has none) by going to the address where the app takes over.
    script: `QB.ready(function(b){setTimeout(function(){QB.navigate('close',{})},1200)});`,
  });
}
