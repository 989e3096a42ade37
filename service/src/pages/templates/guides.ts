// The pages that explain the app: the tutorial, the new-user guide, the member centre, the download
// page and the page that hands control back to the app.
import { page } from '../html';
import { LEVEL_NAMES, LEVEL_SHARE } from '../../db/words';

/**
 * Fixed text with no values from the request, so nothing needs escaping. The route hands this
 * function itself to `fixed`, which calls it for each request.
 */
export function tutorialPage(): string {
  return page({
    title: '新手教程',
    body: `<header class="hero"><h1>三步学会用Quobi省钱</h1><p>领券购物省钱，分享好物赚钱</p></header>
<div class="card"><h2>① 找券</h2><ol><li>在首页、分类或搜索里找到想买的商品；</li><li>也可以在淘宝复制商品链接或淘口令，打开Quobi会自动识别。</li></ol></div>
<div class="card"><h2>② 领券购买</h2><ol><li>在商品页点“领券购买”，首次需要完成一次淘宝授权；</li><li>跳转淘宝领券下单，确认收货后佣金会计入“可提现”。</li></ol></div>
<div class="card"><h2>③ 分享赚钱</h2><ol><li>点“分享商品”生成海报和文案，发给好友；</li><li>好友通过你的分享下单，你就能获得佣金。</li></ol>
<button class="btn" onclick="QB.navigate('Tab1',{})">去首页逛逛</button><button class="btn plain" onclick="QB.navigate('ShareApp',{})">邀请好友</button></div>`,
  });
}

/**
 * The payout timing in the answer at the bottom is plain text, not read from a setting, so a
 * changed rule has to be changed here by hand.
 */
export function guidePage(): string {
  return page({
    title: '新人上路',
    body: `<header class="hero"><h1>欢迎来到Quobi</h1><p>新人专享：完成下面几步，马上开始省钱</p></header>
<div class="card"><h2>新人任务</h2><ol><li>搜索一件想买的商品，看看能省多少；</li><li>领一张美团或大众点评生活券；</li><li>逛一逛限时抢购，整点开抢；</li><li>完成一次淘宝授权，购物即可拿佣金。</li></ol>
<button class="btn" onclick="QB.navigate('Search',{})">去搜索</button>
<button class="btn plain" onclick="QB.navigate('MeiTuan',{})">领美团券</button>
<button class="btn plain" onclick="QB.navigate('Buying',{})">看限时抢购</button></div>
<div class="card"><h2>常见问题</h2><p class="muted">佣金什么时候到账？确认收货后次月结算，结算后可在“可提现”中提现到支付宝。</p></div>`,
  });
}

/**
 * The table is the same for everyone and needs no login; only the line under the heading becomes
 * personal, in the browser.
 */
export function memberPage(): string {
  // Names and shares are indexed by the level itself, but the conditions start at zero, hence `l -
  // 1`: level 2 reads index 1, the five invited friends. A new level needs an entry in both this
  // list and the conditions.
  const rows = [1, 2, 3, 4]
    .map(
      (l) =>
        `<tr><td>${LEVEL_NAMES[l]}</td><td>${LEVEL_SHARE[l]}%</td><td>${['注册即可', '邀请5位好友', '团队达到30人', '团队达到200人'][l - 1]}</td></tr>`,
    )
    .join('');
  // Without a token the script stops and the general line stays; a failed request also leaves it
  // in place. The answer is written with `textContent`, so it can't add markup.
  return page({
    title: '会员中心',
    body: `<header class="hero"><h1>会员中心</h1><p id="me">等级越高，自购和分享的佣金越多</p></header>
<div class="card"><h2>会员等级与佣金比例</h2><table><tr><th>等级</th><th>佣金比例</th><th>升级条件</th></tr>${rows}</table></div>
<div class="card"><h2>如何升级</h2><ol><li>邀请好友注册并完成首单；</li><li>团队人数达到条件后自动升级。</li></ol>
<button class="btn" onclick="QB.navigate('ShareApp',{})">邀请好友升级</button><button class="btn plain" onclick="QB.navigate('Team',{})">查看我的团队</button></div>`,
    script: `QB.ready(function(){var t=QB.token();if(!t)return;fetch('/api/user/info',{headers:{Authorization:t}}).then(function(r){return r.json()}).then(function(a){if(a&&a.success){document.getElementById('me').textContent='当前等级：'+a.result.type_txt+'，团队'+a.result.team_num+'人'}}).catch(function(){})});`,
  });
}

/**
 * It passes no script of its own, because the app acts on the address. The text is for a visitor
 * whose view doesn't do so.
 */
export function returnAppPage(): string {
  return page({
    title: '返回Quobi',
    body: `<header class="hero"><h1>返回Quobi</h1></header><div class="card"><h2>请返回Quobi继续购物</h2><p class="muted">在App中打开时，此页会自动关闭。</p></div>`,
  });
}

/**
 * Download buttons lead here when the settings give no download address. The link is relative to
 * the root, so it opens the web app on the same host.
 */
export function downloadPage(): string {
  return page({
    title: '下载Quobi',
    body: `<header class="hero"><h1>下载Quobi</h1><p>演示环境：请直接使用网页版</p></header><div class="card"><a class="btn" href="/">打开网页版</a></div>`,
  });
}
