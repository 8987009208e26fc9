// `/placepicker.html`: the backend's place-picker page. A person searches for a place or taps one
// near a city centre, confirms it, and the page posts `{ type: "place", content }` (the place as
// the place index gives it) to the app: through the phone web view's bridge, or to the page that
// framed it in a browser. Only the app's own marker in `platform` turns the bridge on; `lan`
// picks the texts and the labels' language.

const PLATFORM_MARKER = 'rn';

/**
 * The languages the page has texts for. The code is also sent as Language with each search, so
 * place labels are asked for in the language of the buttons.
 */
type Lan = 'en' | 'zh' | 'my' | 'th';

/**
 * The inner records are keyed by plain strings, so the compiler does not notice a key that is
 * missing from one language: it would show as undefined on the page. Add a new key to all four.
 * These strings land in element text, in attributes and inside the script, so keep them free of
 * double quotes, angle brackets and ampersands.
 */
const TEXTS: Record<Lan, Record<string, string>> = {
  en: {
    title: 'Choose a place',
    search: 'Search for a place',
    nearby: 'Places nearby',
    results: 'Search results',
    none: 'No place found',
    confirm: 'Confirm',
    failed: 'The places could not be loaded. Try again.',
    notInApp: 'Open this page from the Orvela app to send a place to it.',
    yangon: 'Yangon',
    mandalay: 'Mandalay',
  },
  zh: {
    title: '选择地点',
    search: '搜索地点',
    nearby: '附近地点',
    results: '搜索结果',
    none: '未找到地点',
    confirm: '确定',
    failed: '地点加载失败，请重试。',
    notInApp: '请在 Orvela 应用中打开此页面以发送地点。',
    yangon: '仰光',
    mandalay: '曼德勒',
  },
  my: {
    title: 'နေရာ ရွေးပါ',
    search: 'နေရာ ရှာပါ',
    nearby: 'အနီးရှိ နေရာများ',
    results: 'ရှာဖွေမှု ရလဒ်များ',
    none: 'နေရာ မတွေ့ပါ',
    confirm: 'အတည်ပြုရန်',
    failed: 'နေရာများကို မဖွင့်နိုင်ပါ။ ထပ်စမ်းကြည့်ပါ။',
    notInApp: 'နေရာပို့ရန် ဤစာမျက်နှာကို Orvela အက်ပ်မှ ဖွင့်ပါ။',
    yangon: 'ရန်ကုန်',
    mandalay: 'မန္တလေး',
  },
  th: {
    title: 'เลือกสถานที่',
    search: 'ค้นหาสถานที่',
    nearby: 'สถานที่ใกล้เคียง',
    results: 'ผลการค้นหา',
    none: 'ไม่พบสถานที่',
    confirm: 'ยืนยัน',
    failed: 'โหลดสถานที่ไม่สำเร็จ ลองอีกครั้ง',
    notInApp: 'เปิดหน้านี้จากแอป Orvela เพื่อส่งสถานที่',
    yangon: 'ย่างกุ้ง',
    mandalay: 'มัณฑะเลย์',
  },
};

/**
 * Pairs are longitude first, then latitude, the order in which the script sends them as Position.
 * The keys are also the city names looped over in the script, the endings of button ids such as
 * city-yangon, and keys of the texts, so a new city needs all of those plus its own button.
 */
const CENTRES = { yangon: [96.1498, 16.7806], mandalay: [96.0958, 21.9922] };

/**
 * Builds the whole page as one string, with styles and script inline, and keeps no state between
 * requests. Both arguments may be null. A platform other than the exact marker still gives a page
 * that lists and searches places, but confirming then shows the notInApp text and posts nothing.
 * For example, platform 'rn' with lan 'th' gives Thai texts and the bridge on, while 'RN' with lan
 * 'fr' gives English texts and the bridge off.
 */
export function placePickerPage(platform: string | null, lan: string | null): string {
  // The code is written into the lang attribute and the script, so the raw parameter is not used
  // past this line: anything outside the three names listed becomes en.
  const code: Lan = lan === 'zh' || lan === 'my' || lan === 'th' ? lan : 'en';
  // One set feeds both halves of the page: the markup takes its title, labels and button names
  // from it now, while the script gets the same object through config for the headings and
  // messages it changes later.
  const texts = TEXTS[code];
  // Only checked values reach the page: the texts are ours, the rest is JSON of fixed shape.
  const config = JSON.stringify({ lan: code, bridge: platform === PLATFORM_MARKER, texts, centres: CENTRES });
  // The script sits in a template literal, so a backtick or a dollar sign before a brace would be
  // read as server code. Typing waits for a 300 ms pause before it asks; blank text brings back
  // the nearby list. Each request takes the next number from asked, and a reply or failure with an
  // older number is dropped: if request 1 answers after request 2, the results of 2 stay. Labels
  // are set through textContent, so they are not parsed as markup. Sending tries the web view's
  // object before the parent frame.
  return `<!doctype html>
<html lang="${code}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${texts.title}</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,'Noto Sans','Noto Sans Myanmar','Noto Sans Thai','Noto Sans CJK SC',sans-serif;margin:0;color:#262626;background:#fff}
header{position:sticky;top:0;background:#fff;padding:10px 12px;border-bottom:1px solid #eee}
input{width:100%;height:44px;border:1px solid #ddd;border-radius:22px;padding:0 16px;font-size:15px}
.cities{display:flex;gap:8px;margin-top:8px}
.cities button{flex:1;min-height:44px;border:1px solid #932FBE;border-radius:22px;background:#fff;color:#932FBE;font-size:14px}
.cities button[aria-pressed=true]{background:#932FBE;color:#fff}
h2{font-size:13px;color:#999;font-weight:normal;margin:12px 12px 4px}
ul{list-style:none;margin:0;padding:0 0 120px}
li button{display:block;width:100%;text-align:left;background:none;border:0;border-bottom:1px solid #f0f0f0;padding:12px;min-height:56px;font-size:15px;color:inherit}
li button[aria-selected=true]{background:#F6E2FE}
.label{display:block;color:#888;font-size:12px;margin-top:4px;overflow-wrap:anywhere}
.message{padding:16px 12px;color:#999}
footer{position:fixed;left:0;right:0;bottom:0;background:#fff;border-top:1px solid #eee;padding:10px 12px}
footer p{margin:0 0 8px;font-size:13px;overflow-wrap:anywhere}
#confirm{width:100%;min-height:46px;border:0;border-radius:23px;background:linear-gradient(90deg,#E616FF,#FFC23F);color:#fff;font-size:16px}
#confirm:disabled{background:#ADA1B3}
</style>
</head>
<body>
<header>
<input id="search" type="search" autocomplete="off" aria-label="${texts.search}" placeholder="${texts.search}">
<div class="cities"><button type="button" id="city-yangon" aria-pressed="true">${texts.yangon}</button><button type="button" id="city-mandalay" aria-pressed="false">${texts.mandalay}</button></div>
</header>
<h2 id="heading">${texts.nearby}</h2>
<ul id="places"></ul>
<footer>
<p id="chosen"></p>
<button type="button" id="confirm" disabled>${texts.confirm}</button>
</footer>
<script>
(function () {
  var config = ${config};
  var centre = config.centres.yangon;
  var chosen = null;
  var asked = 0;
  var timer = null;
  var list = document.getElementById('places');
  var heading = document.getElementById('heading');
  var chosenText = document.getElementById('chosen');
  var confirm = document.getElementById('confirm');

  function message(text) {
    list.textContent = '';
    var p = document.createElement('p');
    p.className = 'message';
    p.textContent = text;
    list.appendChild(p);
  }

  function choose(place, button) {
    chosen = place;
    Array.prototype.forEach.call(list.querySelectorAll('button'), function (b) {
      b.setAttribute('aria-selected', String(b === button));
    });
    chosenText.textContent = place.Place.Label;
    confirm.disabled = false;
  }

  function show(results) {
    list.textContent = '';
    if (!results.length) return message(config.texts.none);
    results.forEach(function (place) {
      if (!place || !place.Place || typeof place.Place.Label !== 'string') return;
      var li = document.createElement('li');
      var button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('aria-selected', 'false');
      var name = document.createElement('strong');
      name.textContent = place.Place.Label.split(',')[0].trim();
      var label = document.createElement('span');
      label.className = 'label';
      label.textContent = place.Place.Label;
      button.appendChild(name);
      button.appendChild(label);
      button.addEventListener('click', function () { choose(place, button); });
      li.appendChild(button);
      list.appendChild(li);
    });
  }

  function ask(path, body, title) {
    var mine = ++asked;
    heading.textContent = title;
    fetch('/api/common/' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then(function (r) { return r.json(); })
      .then(function (reply) {
        if (mine !== asked) return;
        var results = reply && reply.data && Array.isArray(reply.data.Results) ? reply.data.Results : [];
        show(results);
      })
      .catch(function () { if (mine === asked) message(config.texts.failed); });
  }

  function nearby() {
    ask('search-position', { IndexName: 'orvela', Language: config.lan, Position: centre, MaxResults: 10 }, config.texts.nearby);
  }

  document.getElementById('search').addEventListener('input', function (event) {
    var text = event.target.value;
    clearTimeout(timer);
    timer = setTimeout(function () {
      if (!text.trim()) return nearby();
      ask('search-text', { Text: text, FilterCountries: ['MMR'], IndexName: 'orvela', Language: config.lan, Position: centre, MaxResults: 10 }, config.texts.results);
    }, 300);
  });

  ['yangon', 'mandalay'].forEach(function (city) {
    document.getElementById('city-' + city).addEventListener('click', function () {
      centre = config.centres[city];
      ['yangon', 'mandalay'].forEach(function (other) {
        document.getElementById('city-' + other).setAttribute('aria-pressed', String(other === city));
      });
      nearby();
    });
  });

  function send(text) {
    if (window.ReactNativeWebView) return window.ReactNativeWebView.postMessage(text);
    if (window.parent !== window) {
      var origin = '*';
      try { if (document.referrer) origin = new URL(document.referrer).origin; } catch (e) {}
      window.parent.postMessage(text, origin);
    }
  }

  confirm.addEventListener('click', function () {
    if (!chosen) return;
    if (!config.bridge) { chosenText.textContent = config.texts.notInApp; return; }
    send(JSON.stringify({ type: 'place', content: chosen }));
  });

  nearby();
})();
</script>
</body>
</html>`;
}
