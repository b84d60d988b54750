// The platform's small web pages under /download/, shown by the app's web-page screens.

interface Page {
  /**
   * Shown twice, as the document title and as the heading in the page's header.
   */
  title: string;
  /**
   * Plain text, not HTML: each entry is escaped and becomes one paragraph element.
   */
  paragraphs: string[];
}

/**
 * Keyed by the file name that downloadPage is given, extension included; the match is exact, so
 * case matters.
 */
const pages: Record<string, Page> = {
  'service-worker.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Tarvio师傅。本协议是您与平台之间关于使用技师端服务所订立的协议。',
      '您应当妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
      '您承诺按照平台规范提供轮胎服务，如实上传服务凭证，不得虚构订单。',
    ],
  },
  'private-worker.html': {
    title: '隐私政策',
    paragraphs: [
      '我们重视您的个人信息保护。为完成接单与导航，我们会在您授权后获取您的位置信息。',
      '为完成实名认证，我们会收集您的姓名、身份证号及证件照片，仅用于身份核验。',
      '您可以在“设置”中查看、更正您的信息，或申请注销账号。',
    ],
  },
  'delOut.html': {
    title: '用户注销协议',
    paragraphs: [
      '注销账号后，您将无法再登录本账号，账号内的订单、收益等信息将被删除且无法恢复。',
      '请在注销前确认账户余额已提现完毕，且没有进行中的订单或售后。',
    ],
  },
  'rule.html': {
    title: '理赔标准',
    paragraphs: [
      '因技师操作不当造成的轮胎或车辆损坏，经平台核实后由技师承担相应赔偿。',
      '客户在服务完成后 7 日内可发起售后申请，技师应在 48 小时内处理。',
    ],
  },
  'open-service.html': {
    title: '开放平台在线服务协议',
    paragraphs: [
      '本协议约定您通过开放平台接入并使用平台服务时双方的权利与义务。',
      '平台有权根据业务需要调整服务内容，并将提前在平台内公告。',
    ],
  },
  'service-join.html': {
    title: '入驻协议',
    paragraphs: [
      '技师入驻平台需完成实名认证，并按平台标准缴纳审核费、保证金及加盟费。',
      '保证金在您退出平台且无未结订单、无未处理售后时予以退还。',
    ],
  },
};

// Whichever channel the host offers: the app's named channel, react-native-webview, or the web build's iframe parent.
export const bridgeScript = `(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.TarvioApp && TarvioApp.postMessage) { TarvioApp.postMessage(text); return; }
    if (window.ReactNativeWebView && ReactNativeWebView.postMessage) { ReactNativeWebView.postMessage(text); return; }
    if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.tarvioPost = post;
  document.addEventListener('click', function (event) {
    var el = event.target && event.target.closest ? event.target.closest('[data-action]') : null;
    if (!el) return;
    event.preventDefault();
    if (el.getAttribute('data-action') === 'back') {
      post({ code: 'goBack' });
    } else {
      post({ code: 'open-webview', title: el.getAttribute('data-title'), url: location.origin + el.getAttribute('data-path') });
    }
  });
})();
`;

/**
 * Goes into the style element unescaped. Escaping would turn the quotes around the font names into
 * entities, which a style element does not decode.
 */
const style = `body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#f6f7fb}
header{display:flex;align-items:center;gap:12px;padding:12px 16px;background:#0000F5;color:#fff}
header h1{font-size:17px;margin:0}
button{font-size:15px;border:0;border-radius:6px;padding:8px 14px;cursor:pointer}
.back{background:rgba(255,255,255,.2);color:#fff}
main{padding:16px;line-height:1.7;font-size:15px}
.link{margin-top:16px;background:#0000F5;color:#fff}`;

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. The
 * lookup cannot miss, because the pattern matches only the four characters that are keys of the
 * table. Single quotes are left alone, so the result fits element text and double-quoted
 * attributes only.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Builds the whole page, or gives null for an unknown name. The buttons have no handlers of their
 * own: the click listener in bridgeScript finds them by data-action, where "back" posts goBack and
 * another value opens data-path on the current origin.
 */
export function downloadPage(name: string): string | null {
  // Without the own-property check, a name such as "constructor" would find an inherited function,
  // pass the test below and fail at paragraphs.map.
  const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!page) return null;
  // Escapes before wrapping, so the paragraph tags themselves survive.
  const body = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>${style}</style>
</head>
<body>
<header><button class="back" data-action="back">返回</button><h1>${escape(page.title)}</h1></header>
<main>
${body}
<button class="link" data-action="open" data-title="隐私政策" data-path="/download/private-worker.html">查看《隐私政策》</button>
</main>
<script src="/download/app-bridge.js"></script>
</body>
</html>
`;
}
