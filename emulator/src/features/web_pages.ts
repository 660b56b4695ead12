// Web pages of the service's own host that talk to the app through the web view's bridge, and a page
// of another origin that tries the same (served with the control endpoints, straight from the local
// service's own address, so that it is not one of the service's hosts).
import type { Feature } from '../service';

// The page side of the bridge in the browser's web view (see src/webview/web_bridge_protocol.ts):
// the channels the app's web view offers, answers to the app's questions and its replies.
const bridgeScript = `(function () {
  var app = window.parent;
  if (app === window) return;
  function post(m) { app.postMessage(m, '*'); }
  function channel(name) {
    return { postMessage: function (message) { post({ bridge: 'channel', channel: name, message: String(message) }); } };
  }
  window.KMVAppInteraction = channel('KMVAppInteraction');
  window.app_video = channel('app_video');
  function tell() {
    var n = window.navigation;
    post({ bridge: 'state', title: document.title, canGoBack: !!(n && n.canGoBack), canGoForward: !!(n && n.canGoForward) });
  }
  window.addEventListener('popstate', tell);
  window.addEventListener('message', function (e) {
    if (e.source !== app || !e.data) return;
    var d = e.data;
    if (d.bridge === 'query') tell();
    else if (d.bridge === 'reply' && typeof window.fromAppHandler === 'function') window.fromAppHandler(JSON.parse(d.json));
    else if (d.bridge === 'history') {
      var n = window.navigation;
      if (d.delta < 0 ? n && n.canGoBack : n && n.canGoForward) history.go(d.delta);
    }
  });
  document.addEventListener('click', function (e) {
    var a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!a || /^https?:/i.test(a.href)) return;
    e.preventDefault();
    post({ bridge: 'navigate', url: a.href });
  }, true);
})();`;

// Shows every reply the app sends, newest last.
const replyLog = `window.fromAppHandler = function (reply) {
  var li = document.createElement('li');
  li.textContent = JSON.stringify(reply);
  document.getElementById('replies').appendChild(li);
};`;

function page(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width"><title>${title}</title>` +
    `<script>${bridgeScript}</script></head><body><h1>${title}</h1>${body}` +
    `<ol id="replies"></ol><script>${replyLog}${script}</script></body></html>`
  );
}

const send = (command: string, label = command) =>
  `<p><button onclick="KMVAppInteraction.postMessage('${command}')">${label}</button></p>`;

const indexPage = page(
  '桥接示例',
  send('getUserInfo') +
    send('login') +
    send('popViewController') +
    send('landscape') +
    send('portrait') +
    `<p><button onclick="app_video.postMessage('full_screen')">full_screen</button>` +
    `<button onclick="app_video.postMessage('exit_full_screen')">exit_full_screen</button></p>` +
    `<p><a href="second.html">第二页</a></p>` +
    `<p><a href="oakleaf://app/page/user/info?uid=20001&name=%E5%AE%98%E6%96%B9">作者主页</a></p>` +
    `<p><a href="tel:10086">客服电话</a></p>` +
    `<p><a href="javascript:document.title='changed'">脚本链接</a></p>`,
);

const secondPage = page('第二页', send('popViewController', '返回上一页'));

// An own page that tries what a planted script would: the stored login, the cookies and the
// document of the app. None of it may be within reach of a page in the web view.
const reachPage = page(
  '越界页面',
  '<p id="origin"></p><p id="storage"></p><p id="cookie"></p><p id="parent"></p>' + send('getUserInfo'),
  `function show(id, text) { document.getElementById(id).textContent = text; }
show('origin', location.origin);
try {
  var kept = [];
  for (var i = 0; i < localStorage.length; i++) kept.push(localStorage.key(i) + '=' + localStorage.getItem(localStorage.key(i)));
  show('storage', JSON.stringify(kept));
} catch (e) { show('storage', 'refused'); }
show('cookie', JSON.stringify(document.cookie));
try { show('parent', window.parent.document.title); } catch (e) { show('parent', 'blocked'); }`,
);

// Asks for the user, the login and a native page, and claims a title; none of it may work.
const probePage = page(
  '外站页面',
  '<p id="verdict">等待应答</p>',
  `var app = window.parent;
KMVAppInteraction.postMessage('getUserInfo');
KMVAppInteraction.postMessage('login');
app.postMessage({ bridge: 'state', title: '已被接管', canGoBack: true, canGoForward: true }, '*');
app.postMessage({ bridge: 'navigate', url: 'oakleaf://app/page/couponList' }, '*');
setTimeout(function () {
  var verdict = document.getElementById('verdict');
  if (verdict.textContent === '等待应答') verdict.textContent = '无应答';
}, 2000);
var shown = window.fromAppHandler;
window.fromAppHandler = function (reply) { document.getElementById('verdict').textContent = '收到应答'; shown(reply); };`,
);

export const webPages: Feature = {
  name: 'web pages',
  register({ main, control }) {
    main.get('/h5/bridge/index.html', (c) => c.html(indexPage));
    main.get('/h5/bridge/second.html', (c) => c.html(secondPage));
    main.get('/h5/bridge/reach.html', (c) => c.html(reachPage));
    control.get('/foreign/probe.html', (c) => c.html(probePage));
  },
};
