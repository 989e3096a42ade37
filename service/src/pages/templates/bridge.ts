// The bridge demo: buttons that call the app through the page bridge, and what the page finds of it.
import { page } from '../html';
import { imageUrl } from '../../images/addresses';

/**
 * Each button carries only a `data-op` name, and one click handler chooses the call from it. The
 * three navigation ops go through `QB` with or without a bridge; alibc, shareboard and shareTo sit
 * below the `if(!b)` line, because they call the bridge object directly.
 */
export function bridgeDemoPage(origin: string, topProductId: number): string {
  // Don't add a `platform` key here: shareTo merges this object over `{platform:2}`, so it would
  // replace the 2.
  const share = {
    text: 'Quobi：领券购物省钱，分享好物赚钱',
    img: imageUrl(origin, `invite/QUOBI0/1.png`),
    url: `${origin}/pages/guide`,
    title: 'Quobi',
  };
  return page({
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
    script: `var SHARE=${JSON.stringify(share).replace(/</g, '\\u003c')},TOP=${topProductId},STORE=${JSON.stringify(`${origin}/m/item.taobao.com/item.htm?id=${topProductId}`)};
QB.ready(function(b){document.getElementById('st').textContent=b?('已连接App'+(QB.token()?'，已登录':'，未登录')):(QB.inApp()?'App内（无页面桥），部分功能不可用':'未检测到App，请在Quobi App中打开');});
document.querySelectorAll('[data-op]').forEach(function(el){el.onclick=function(){var op=el.getAttribute('data-op'),b=QB.bridge();
 if(op==='detail')return QB.navigate('Detail',{id:TOP});
 if(op==='search')return QB.navigate('SearchResult',{search:'连衣裙',type:0});
 if(op==='close')return QB.navigate('close');
 if(!b)return QB.toast('请在Quobi App中打开');
 if(op==='alibc')return b.alibc('openUrl',STORE,'2');
 if(op==='shareboard')return b.shareboard(SHARE);
 if(op==='shareTo')return b.shareTo(Object.assign({platform:2},SHARE));};});`,
  });
}
