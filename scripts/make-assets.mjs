#!/usr/bin/env node
// Regenerates the stand-in pictures and the ring sound under assets/.
//
//   npm run gen:assets      (then npm run gen:asset-map if a picture was added)
//
// Pictures are drawn as HTML/SVG and rendered to PNG with playwright-core and
// the system Chromium (override with CHROMIUM_PATH). When `pngquant` is on the
// PATH the PNGs are quantised to keep them small. The sound is made with `sox`
// and encoded with `lame` (or `ffmpeg`); that step is skipped with a message if
// the tools are missing.

import { chromium } from 'playwright-core';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, statSync, rmSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';

/**
 * Taken from the script's own place, one folder down from the root, so the pictures land in the
 * same assets/ whatever folder the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
/**
 * `||` rather than `??`: an empty CHROMIUM_PATH also falls back to the system path.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Families with Chinese glyphs come first because several pictures carry Chinese text. The first
 * one installed is used, so the lettering can differ from one machine to another.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`;
const BLUE = '#0000F5';
const GREY = '#999999';
const RED = '#E53935';
const ORANGE = '#FF7A00';

/**
 * `command -v` is built into the shell, hence the `sh -c`. The name goes into the shell text
 * unquoted, so pass only fixed, plain tool names. If `sh` itself can't start, the status is null
 * and the answer is false.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

// ---------------------------------------------------------------- drawings

/** A tyre seen side-on: dark tyre with tread grooves, white rim, five spokes. */
function tyreSvg({ size, tyre = '#1b1f3b', rim = '#ffffff', hub = BLUE, lugs = 24 }) {
  // All coordinates below are in a 100 × 100 viewBox with the wheel's centre at 50,50; `size` only
  // scales the result, so one drawing serves a 39px favicon wheel and a 676px icon wheel.
  const grooves = [];
  for (let i = 0; i < lugs; i++) {
    // The step divides the full turn evenly: 24 lugs give 15° each, from 0° to 345°, so the last
    // groove never falls on the first.
    const a = (360 / lugs) * i;
    grooves.push(
      `<path d="M48.6 3.6 L51.8 3.6 L50.6 10.2 L47.4 10.2 Z" fill="rgba(255,255,255,0.16)" transform="rotate(${a} 50 50)"/>`,
    );
  }
  const spokes = [];
  // One upright spoke turned to 0°, 72°, 144°, 216° and 288° about the centre. Another number of
  // spokes needs another angle too, as 72 is 360 / 5.
  for (let i = 0; i < 5; i++) {
    spokes.push(
      `<path d="M47.6 42 L46 25.5 Q50 24.6 54 25.5 L52.4 42 Z" fill="${rim}" transform="rotate(${72 * i} 50 50)"/>`,
    );
  }
  // SVG paints in document order, so the order is part of the drawing. The hub disc (radius 27)
  // over the rim disc (31) leaves a rim ring 4 units wide; the spokes go over the hub, and their
  // inner ends, 8 units from the centre, disappear under the radius-10 cap drawn after them.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <circle cx="50" cy="50" r="47" fill="${tyre}"/>
    ${grooves.join('')}
    <circle cx="50" cy="50" r="39.5" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="1"/>
    <circle cx="50" cy="50" r="31" fill="${rim}"/>
    <circle cx="50" cy="50" r="27" fill="${hub}"/>
    ${spokes.join('')}
    <circle cx="50" cy="50" r="10" fill="${rim}"/>
    <circle cx="50" cy="50" r="4.5" fill="${hub}"/>
    <circle cx="50" cy="50" r="27" fill="none" stroke="rgba(0,0,60,0.25)" stroke-width="1.2"/>
  </svg>`;
}

/**
 * The zero margin matters: the screenshot is cut from 0,0, and a browser's default body margin
 * would shift each picture. The transparent background lets pictures without `opaque` keep
 * see-through corners. `css` comes last, so a picture's own rules can override these.
 */
const page = (body, css = '') => `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:transparent;font-family:${FONT};}
  *{box-sizing:border-box;}
  ${css}
</style></head><body>${body}</body></html>`;

// Splash screen, 720x1280. The top-right corner stays plain for a skip button.
function splashHtml() {
  // Placed in absolute pixels for a 720 × 1280 box. The wheel's left edge is (720 - 300) / 2 =
  // 210, which centres it; a new wheel size needs a new `left`, and both the SVG size and the box
  // of `.wheel` must follow.
  return page(
    `<div class="bg">
      <div class="glow g1"></div><div class="glow g2"></div>
      <div class="road"></div>
      <div class="wheel">${tyreSvg({ size: 300, tyre: '#10154a', rim: '#ffffff', hub: '#2b48ff' })}</div>
      <div class="title">Tarvio<span>师傅</span></div>
      <div class="slogan">轮胎服务 · 随叫随到</div>
      <div class="foot">专业 · 快速 · 放心</div>
    </div>`,
    `.bg{position:relative;width:720px;height:1280px;overflow:hidden;
        background:linear-gradient(180deg,#3a6bff 0%,#0a2cf5 38%,#0000d6 70%,#00009a 100%);}
     .glow{position:absolute;border-radius:50%;filter:blur(8px);}
     .g1{width:620px;height:620px;left:-260px;bottom:140px;background:radial-gradient(circle,rgba(120,170,255,.35),rgba(120,170,255,0) 70%);}
     .g2{width:520px;height:520px;left:100px;top:250px;background:radial-gradient(circle,rgba(255,255,255,.22),rgba(255,255,255,0) 65%);}
     .road{position:absolute;left:-10%;right:-10%;bottom:0;height:230px;
        background:linear-gradient(180deg,rgba(255,255,255,.10),rgba(255,255,255,0));
        border-top:2px solid rgba(255,255,255,.25);}
     .wheel{position:absolute;left:210px;top:330px;width:300px;height:300px;
        filter:drop-shadow(0 18px 28px rgba(0,0,60,.45));}
     .title{position:absolute;top:700px;width:100%;text-align:center;color:#fff;
        font-size:84px;font-weight:700;letter-spacing:2px;text-shadow:0 6px 18px rgba(0,0,80,.35);}
     .title span{margin-left:10px;}
     .slogan{position:absolute;top:826px;width:100%;text-align:center;color:rgba(255,255,255,.92);
        font-size:38px;letter-spacing:6px;}
     .foot{position:absolute;bottom:90px;width:100%;text-align:center;color:rgba(255,255,255,.7);
        font-size:26px;letter-spacing:8px;}`,
  );
}

// Square icon on a blue rounded/round background.
function markHtml(size, { round = false, radius = 0.22, wheel = 0.7 } = {}) {
  // `radius` is a share of the side, so corners keep their look at each size: 48 × 0.22 = 10.56
  // gives 11px. `round` wins over `radius`, and a radius of 0 gives a full square, for launchers
  // that cut the shape themselves.
  const r = round ? '50%' : `${Math.round(size * radius)}px`;
  return page(
    `<div class="m">${tyreSvg({ size: Math.round(size * wheel), tyre: '#10154a', rim: '#ffffff', hub: '#2b48ff' })}</div>`,
    `.m{width:${size}px;height:${size}px;border-radius:${r};display:flex;align-items:center;justify-content:center;
        background:linear-gradient(180deg,#3d6cff 0%,${BLUE} 55%,#0000c0 100%);overflow:hidden;}`,
  );
}

// Adaptive icon foreground: the tyre only, inside the safe zone, on transparency.
function adaptiveHtml() {
  // Android guarantees only the middle 66 of an adaptive icon's 108 units, about 625 of 1024
  // pixels, whatever mask the launcher applies. The 600px tyre stays within that; a larger one
  // could lose its edge.
  return page(
    `<div class="m">${tyreSvg({ size: 600, tyre: '#10154a', rim: '#ffffff', hub: '#2b48ff' })}</div>`,
    `.m{width:1024px;height:1024px;display:flex;align-items:center;justify-content:center;}`,
  );
}

/**
 * Shapes only, without colours: stroke and fill are inherited from the svg element in tabHtml, so
 * one drawing serves both the plain and the selected icon. Each key also becomes a file name in
 * the jobs, so a new entry adds two pictures and a renamed one changes their paths.
 */
const TAB_ICONS = {
  home: `<path d="M14 44 L48 16 L82 44" /><path d="M24 36 V80 H72 V36" /><path d="M41 80 V58 H55 V80" />`,
  order: `<rect x="22" y="18" width="52" height="64" rx="6" /><path d="M38 14 H58 V24 H38 Z" />
          <path d="M34 42 H62" /><path d="M34 54 H62" /><path d="M34 66 H52" />`,
  me: `<circle cx="48" cy="34" r="16" /><path d="M16 82 C16 62 30 54 48 54 C66 54 80 62 80 82" />`,
};

/**
 * `name` must be a key of TAB_ICONS; another one would put the text "undefined" into the svg and
 * give a blank icon without an error.
 */
function tabHtml(name, color) {
  return page(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"
       fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
       ${TAB_ICONS[name]}
     </svg>`,
    `svg{display:block;}`,
  );
}

// Header picture for the "update available" dialog, 600x300.
function updateHtml() {
  // The box is 600 × 750: a blue band of 190px with white below it. The first background layer
  // lies on top, so the white one, starting at 190px and 560px high (190 + 560 = 750), covers the
  // lower part of the gradient. Changing the band means changing both numbers and the height of
  // `.dots`.
  return page(
    `<div class="u">
      <div class="dots"></div>
      <svg class="rocket" xmlns="http://www.w3.org/2000/svg" width="190" height="190" viewBox="0 0 100 100">
        <path d="M40 74 Q50 98 60 74 Z" fill="#ffb74d"/>
        <path d="M44 74 Q50 90 56 74 Z" fill="#ffe082"/>
        <path d="M36 60 L24 74 L38 72 Z" fill="#ff7043"/>
        <path d="M64 60 L76 74 L62 72 Z" fill="#ff7043"/>
        <path d="M50 8 C66 20 68 44 62 74 H38 C32 44 34 20 50 8 Z" fill="#ffffff"/>
        <circle cx="50" cy="40" r="9" fill="#2b48ff" stroke="#cfd8ff" stroke-width="3"/>
        <path d="M50 8 C57 13 61 19 63 26 H37 C39 19 43 13 50 8 Z" fill="#ff7043"/>
      </svg>
      <div class="txt"><div class="t">发现新版本</div><div class="s">更快 · 更稳定 · 更好用</div></div>
    </div>`,
    `.u{position:relative;width:600px;height:750px;overflow:hidden;
        background:linear-gradient(#ffffff,#ffffff) 0 190px/100% 560px no-repeat,
          linear-gradient(135deg,#4a78ff 0%,${BLUE} 60%,#0000c2 100%);}
     .u::before{content:"";position:absolute;width:420px;height:420px;right:-150px;top:-160px;border-radius:50%;
        background:rgba(255,255,255,.10);}
     .u::after{content:"";position:absolute;width:260px;height:260px;left:-90px;top:-150px;border-radius:50%;
        background:rgba(255,255,255,.08);}
     .dots{position:absolute;left:0;right:0;top:0;height:190px;background-image:radial-gradient(rgba(255,255,255,.5) 1.2px,transparent 1.6px);
        background-size:38px 38px;opacity:.35;}
     .rocket{position:absolute;right:40px;top:6px;transform:rotate(28deg) scale(.8);
        filter:drop-shadow(0 10px 14px rgba(0,0,60,.35));}
     .txt{position:absolute;left:44px;top:46px;color:#fff;}
     .t{font-size:50px;font-weight:700;letter-spacing:4px;}
     .s{margin-top:10px;font-size:22px;letter-spacing:3px;color:rgba(255,255,255,.85);}`,
  );
}

// "No data" illustration, 300x300, grey, on transparency.
function emptyHtml() {
  // The caption is drawn into the picture, so a change of wording means rendering it again. The
  // shadow ellipse comes first so that the box stands over it.
  return page(
    `<div class="e">
      <svg xmlns="http://www.w3.org/2000/svg" width="220" height="190" viewBox="0 0 220 190">
        <ellipse cx="110" cy="168" rx="86" ry="12" fill="#eeeeee"/>
        <path d="M40 86 L66 40 H154 L180 86" fill="#f3f3f3" stroke="#c4c4c4" stroke-width="4" stroke-linejoin="round"/>
        <path d="M40 86 V150 Q40 156 46 156 H174 Q180 156 180 150 V86 H138 Q134 108 110 108 Q86 108 82 86 Z"
              fill="#fafafa" stroke="#c4c4c4" stroke-width="4" stroke-linejoin="round"/>
        <path d="M84 14 L90 26 M110 4 V22 M136 14 L130 26" stroke="#d0d0d0" stroke-width="4" stroke-linecap="round"/>
      </svg>
      <div class="t">暂无数据</div>
    </div>`,
    `.e{width:300px;height:300px;display:flex;flex-direction:column;align-items:center;justify-content:center;}
     svg{display:block;margin-top:6px;}
     .t{margin-top:6px;font-size:26px;color:#aaaaaa;letter-spacing:4px;}`,
  );
}

// ---------------------------------------------------------------- small icons

// Plain SVG on transparency, drawn in a viewBox of `vb` and shown at w x h.
function svgHtml(w, h, inner, { vb = `0 0 ${w} ${h}` } = {}) {
  // `display:block` keeps the drawing at the top left of the clip. An inline svg sits on the text
  // baseline, and one only 12px high could be pushed down and partly cut off. By default one
  // viewBox unit is one pixel.
  return page(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${inner}</svg>`,
    `svg{display:block;}`,
  );
}

// Tab underline marker, 40x12: a small red swoosh with rounded ends.
function flagHtml() {
  // The stroke needs room inside 40 × 12: half its width is 2.2, so the round caps reach from x =
  // 1.8 to 38.2, and the lowest point of the curve, near y = 7.7, is painted down to about 9.9.
  return svgHtml(
    40,
    12,
    `<defs><linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#ff6f61"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <path d="M4 5.2 Q20 10.4 36 4.6" fill="none" stroke="url(#f)" stroke-width="4.4" stroke-linecap="round"/>`,
  );
}

// "Balance payment": an orange wallet, 96x96.
function walletHtml() {
  // The flap is drawn first so the wallet's body hides its lower edge. The clasp comes after the
  // body and juts 4 units past its right side (88 against 84).
  return svgHtml(
    96,
    96,
    `<path d="M22 30 L60 14 Q66 12 68 18 L72 30 Z" fill="#ffc27a"/>
     <rect x="12" y="28" width="72" height="54" rx="10" fill="${ORANGE}"/>
     <path d="M12 40 H84" stroke="rgba(255,255,255,.35)" stroke-width="3"/>
     <rect x="56" y="46" width="32" height="22" rx="7" fill="#ffa040" stroke="#ffffff" stroke-width="3"/>
     <circle cx="67" cy="57" r="4" fill="#ffffff"/>`,
  );
}

// Blue check mark in a circle, 64x64.
function tickHtml() {
  return svgHtml(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${BLUE}"/>
     <path d="M19 33 L28 42 L46 23" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// "All categories": a 2x2 grid of rounded blue squares, 96x96 (top right lighter).
function gridHtml() {
  // Two 30-unit squares with a gap of 8 between them (44 to 52) and a margin of 14 on both sides
  // add up to 96, which keeps the grid centred.
  return svgHtml(
    96,
    96,
    `<rect x="14" y="14" width="30" height="30" rx="8" fill="${BLUE}"/>
     <rect x="52" y="14" width="30" height="30" rx="8" fill="#5c6cff"/>
     <rect x="14" y="52" width="30" height="30" rx="8" fill="${BLUE}"/>
     <rect x="52" y="52" width="30" height="30" rx="8" fill="${BLUE}"/>`,
  );
}

// White gear, 64x64 (drawn over a blue header).
function gearHtml() {
  const teeth = [];
  // Eight teeth at 45° steps, 0° to 315°. Each reaches in to 15 units from the centre while the
  // ring covers 13 to 21, so the ring, painted afterwards, hides the square inner ends.
  for (let i = 0; i < 8; i++) {
    teeth.push(`<rect x="28" y="5" width="8" height="12" rx="2.5" transform="rotate(${45 * i} 32 32)"/>`);
  }
  // The colour #333333 stands in three places (teeth, ring and hub); a recolour has to change them
  // together.
  return svgHtml(
    64,
    64,
    `<g fill="#333333">${teeth.join('')}</g>
     <circle cx="32" cy="32" r="17" fill="none" stroke="#333333" stroke-width="8"/>
     <circle cx="32" cy="32" r="6" fill="none" stroke="#333333" stroke-width="4"/>`,
  );
}

// Photo proof upload: a blue camera with an up arrow badge, 80x80.
function uploadHtml() {
  // The badge comes after the camera, and its white outline parts it from the blue body. With the
  // outline it ends at x = 73.5 and y = 71.5, inside the 80-unit picture.
  return svgHtml(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="#e8ebff"/>
     <path d="M30 24 L34 18 H46 L50 24 Z" fill="${BLUE}"/>
     <rect x="16" y="24" width="48" height="34" rx="7" fill="${BLUE}"/>
     <circle cx="40" cy="41" r="11" fill="#ffffff"/>
     <circle cx="40" cy="41" r="6.5" fill="#5c6cff"/>
     <circle cx="56" cy="31" r="2.5" fill="#ffffff"/>
     <circle cx="60" cy="58" r="12" fill="${ORANGE}" stroke="#ffffff" stroke-width="3"/>
     <path d="M60 64 V52 M55 57 L60 52 L65 57" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ---------------------------------------------------------------- header backgrounds

// Withdrawal screen top, 750x829: blue fading to white with soft shapes.
function withdrawTopHtml() {
  // `.w` runs from 560 to 960, past the bottom at 829, and is wider than the picture;
  // `overflow:hidden` cuts the excess, so only its curved top edge shows. The picture ends in
  // white at the bottom, so it joins a white screen without a seam.
  return page(
    `<div class="b"><div class="c c1"></div><div class="c c2"></div><div class="c c3"></div><div class="w"></div></div>`,
    `.b{position:relative;width:750px;height:829px;overflow:hidden;
        background:linear-gradient(180deg,${BLUE} 0%,#1a3cff 28%,#6f86ff 56%,#dfe5ff 80%,#ffffff 100%);}
     .c{position:absolute;border-radius:50%;}
     .c1{width:520px;height:520px;right:-180px;top:-200px;background:radial-gradient(circle,rgba(255,255,255,.22),rgba(255,255,255,0) 70%);}
     .c2{width:360px;height:360px;left:-140px;top:180px;background:radial-gradient(circle,rgba(255,255,255,.16),rgba(255,255,255,0) 70%);}
     .c3{width:240px;height:240px;right:60px;top:320px;border:2px solid rgba(255,255,255,.18);}
     .w{position:absolute;left:-10%;right:-10%;top:560px;height:400px;border-radius:50% 50% 0 0;
        background:linear-gradient(180deg,rgba(255,255,255,.25),rgba(255,255,255,.9) 60%,#ffffff);}`,
  );
}

// Login header, 750x560: blue gradient with faint tyre-track rows and a road line.
// Login header, 750x560: a light sky-blue wash, so the dark headings and red links over it read well.
function loginTopHtml() {
  // Draws one tyre track of 16 pairs of slanted marks, 34 units apart. The upper row leans one way
  // and the lower row back, which makes the arrow pattern. Rotation happens about the track's own
  // start, after the move to `x`,`y`, so those two place its left end and a negative `rot` makes
  // it climb to the right.
  const track = (x, y, rot) => {
    const marks = [];
    for (let i = 0; i < 16; i++) {
      marks.push(`<path d="M${i * 34} 0 L${i * 34 + 20} 0 L${i * 34 + 30} 12 L${i * 34 + 10} 12 Z"/>`);
      marks.push(`<path d="M${i * 34 + 10} 18 L${i * 34 + 30} 18 L${i * 34 + 20} 30 L${i * 34} 30 Z"/>`);
    }
    return `<g transform="translate(${x} ${y}) rotate(${rot})" fill="rgba(0,0,245,.06)">${marks.join('')}</g>`;
  };
  // The svg covers the box one to one, so its coordinates are picture pixels. The dashed line
  // starts at -20 and ends at 780, beyond both sides, so no line end is seen.
  return page(
    `<div class="b">
      <svg class="t" xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
        ${track(-40, 420, -14)}
        ${track(160, 520, -14)}
        <path d="M-20 560 Q380 360 780 300" fill="none" stroke="rgba(0,0,245,.10)" stroke-width="3" stroke-dasharray="28 22"/>
        <circle cx="640" cy="120" r="150" fill="none" stroke="rgba(0,0,245,.08)" stroke-width="26"/>
        <circle cx="640" cy="120" r="100" fill="none" stroke="rgba(0,0,245,.06)" stroke-width="3"/>
      </svg>
    </div>`,
    `.b{position:relative;width:750px;height:560px;overflow:hidden;
        background:linear-gradient(170deg,#dfe8ff 0%,#eef3ff 55%,#ffffff 100%);}
     .t{position:absolute;inset:0;}`,
  );
}

// "Me" page header, 750x510: blue gradient with soft circles.
function meTopHtml() {
  // Negative offsets push c1, c2 and c3 partly over the edge, where `overflow:hidden` cuts them;
  // c4 lies wholly inside.
  return page(
    `<div class="b"><div class="c c1"></div><div class="c c2"></div><div class="c c3"></div><div class="c c4"></div></div>`,
    `.b{position:relative;width:750px;height:510px;overflow:hidden;
        background:linear-gradient(180deg,#d6e2ff 0%,#e9f0ff 60%,#ffffff 100%);}
     .c{position:absolute;border-radius:50%;}
     .c1{width:460px;height:460px;right:-140px;top:-190px;background:rgba(0,0,245,.06);}
     .c2{width:300px;height:300px;right:120px;top:-150px;background:rgba(0,0,245,.04);}
     .c3{width:380px;height:380px;left:-190px;bottom:-200px;background:radial-gradient(circle,rgba(150,180,255,.35),rgba(150,180,255,0) 70%);}
     .c4{width:120px;height:120px;right:80px;bottom:60px;border:2px solid rgba(255,255,255,.14);}`,
  );
}

// "My team" header, 750x621: blue-violet gradient with a faint network of people.
function teamBgHtml() {
  // Each node is x, y and a size that person() scales from, in pixels of the 750 × 621 picture.
  const nodes = [
    [560, 120, 34],
    [660, 250, 24],
    [470, 260, 28],
    [600, 380, 22],
    [700, 470, 18],
    [380, 140, 18],
    [420, 420, 16],
  ];
  // Pairs of positions in `nodes`. Reordering or removing a node redirects these lines, and a
  // position past the end makes line() throw.
  const links = [
    [0, 1],
    [0, 2],
    [2, 3],
    [1, 3],
    [3, 4],
    [0, 5],
    [2, 5],
    [3, 6],
    [2, 6],
  ];
  // For example [0, 1] joins the first two nodes, from 560,120 to 660,250.
  const line = ([a, b]) => `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}"/>`;
  // The group is moved to the node, so everything inside is measured from its centre in multiples
  // of `r`. With r = 34 the halo has a radius of 64.6, and the head, of radius 16.3, sits 15.3
  // above the centre.
  const person = ([x, y, r]) => `<g transform="translate(${x} ${y})">
      <circle r="${r * 1.9}" fill="rgba(255,255,255,.06)"/>
      <circle cy="${-r * 0.45}" r="${r * 0.48}" fill="rgba(255,255,255,.22)"/>
      <path d="M${-r * 0.95} ${r * 0.95} Q${-r * 0.95} ${r * 0.15} 0 ${r * 0.15} Q${r * 0.95} ${r * 0.15} ${r * 0.95} ${r * 0.95} Z" fill="rgba(255,255,255,.22)"/>
    </g>`;
  // Lines go in before the people, so heads and shoulders are painted over the line ends.
  return page(
    `<div class="b">
      <div class="g"></div>
      <svg class="n" xmlns="http://www.w3.org/2000/svg" width="750" height="621" viewBox="0 0 750 621">
        <g stroke="rgba(255,255,255,.16)" stroke-width="2.5" stroke-dasharray="6 8">${links.map(line).join('')}</g>
        ${nodes.map(person).join('')}
      </svg>
    </div>`,
    `.b{position:relative;width:750px;height:621px;overflow:hidden;
        background:linear-gradient(150deg,#3355ff 0%,${BLUE} 40%,#4b1fd8 75%,#6a2fc9 100%);}
     .g{position:absolute;width:520px;height:520px;left:-200px;top:-160px;border-radius:50%;
        background:radial-gradient(circle,rgba(255,255,255,.18),rgba(255,255,255,0) 70%);}
     .n{position:absolute;inset:0;}`,
  );
}

// ---------------------------------------------------------------- jobs

// Paths under assets/ given on the command line regenerate just those pictures.
const only = process.argv.slice(2);
/**
 * `w` and `h` set both the viewport and the cut, so they must equal the box size in the picture's
 * own CSS: larger leaves an empty edge, smaller crops. Without `opaque` the uncovered parts stay
 * transparent. `file` is relative to assets/ and is also what command-line names are compared
 * with, character for character. All the HTML is built here, even when only one picture is asked
 * for.
 */
const jobs = [
  { file: 'openStart.png', w: 720, h: 1280, html: splashHtml(), opaque: true },
  { file: 'logo.png', w: 256, h: 256, html: markHtml(256, { round: true, wheel: 0.74 }) },
  { file: 'icon.png', w: 1024, h: 1024, html: markHtml(1024, { radius: 0, wheel: 0.66 }), opaque: true },
  { file: 'adaptive-icon.png', w: 1024, h: 1024, html: adaptiveHtml() },
  { file: 'favicon.png', w: 48, h: 48, html: markHtml(48, { radius: 0.22, wheel: 0.82 }) },
  { file: 'new_notice/update.png', w: 600, h: 750, html: updateHtml(), opaque: true },
  { file: 'images/common/empty.png', w: 300, h: 300, html: emptyHtml() },
  { file: 'images/common/flag.png', w: 40, h: 12, html: flagHtml() },
  { file: 'images/common/withtop.png', w: 750, h: 829, html: withdrawTopHtml(), opaque: true },
  { file: 'images/common/yue.png', w: 96, h: 96, html: walletHtml() },
  { file: 'images/icon/tick.png', w: 64, h: 64, html: tickHtml() },
  { file: 'images/login/logo.png', w: 240, h: 240, html: markHtml(240, { round: true, wheel: 0.74 }) },
  { file: 'images/login/top.png', w: 750, h: 560, html: loginTopHtml(), opaque: true },
  { file: 'images/mall/quanbufenlei.png', w: 96, h: 96, html: gridHtml() },
  { file: 'images/me/setting.png', w: 64, h: 64, html: gearHtml() },
  { file: 'images/me/top.png', w: 750, h: 510, html: meTopHtml(), opaque: true },
  { file: 'images/order/linlin.png', w: 80, h: 80, html: uploadHtml() },
  { file: 'images/team/bg.png', w: 750, h: 621, html: teamBgHtml(), opaque: true },
];
// Pictures that used to live elsewhere; removed so only the current paths remain.
const moved = ['images/empty.png'];
// Must run before renderPictures() is called, which reads the finished list. `home`, for instance,
// gives home.png in grey and homeClick.png in red.
for (const name of Object.keys(TAB_ICONS)) {
  jobs.push({ file: `images/icon/${name}.png`, w: 96, h: 96, html: tabHtml(name, GREY) });
  jobs.push({ file: `images/icon/${name}Click.png`, w: 96, h: 96, html: tabHtml(name, RED) });
}

async function renderPictures() {
  // Launched outside the `try`: if this fails there is no browser to close. `--no-sandbox` lets
  // Chromium start as root, as in many containers, and switching hinting off keeps glyph shapes
  // from being fitted to the pixel grid.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--font-render-hinting=none'],
  });
  // Looked up once for the whole run rather than before each picture.
  const quant = has('pngquant');
  if (!quant) console.log('pngquant not found: PNGs are written unquantised');
  try {
    // No names means every picture. A name that matches no job is passed over without a message,
    // so a mistyped path renders nothing.
    for (const job of jobs.filter((j) => only.length === 0 || only.includes(j.file))) {
      const out = join(ASSETS, job.file);
      mkdirSync(dirname(out), { recursive: true });
      // The viewport differs per picture, so each gets its own context. A scale factor of 1 makes
      // one CSS pixel one image pixel: 720 × 1280 in the job is 720 × 1280 in the PNG.
      const ctx = await browser.newContext({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 });
      const p = await ctx.newPage();
      await p.setContent(job.html, { waitUntil: 'load' });
      // Waits until pending font loads and the layout that depends on them are finished, so the
      // text isn't captured halfway.
      await p.evaluate(() => document.fonts.ready);
      // `omitBackground` drops the browser's default white page, which would otherwise fill the
      // rounded corners and the space around the icons.
      await p.screenshot({ path: out, omitBackground: !job.opaque, clip: { x: 0, y: 0, width: job.w, height: job.h } });
      await ctx.close();
      if (quant) {
        // `--ext .png` with `--force` makes pngquant write over its input. When the result would
        // be larger or fall below quality 65 it writes nothing, and since its exit status isn't
        // looked at, the unquantised PNG simply stays.
        const args = ['--force', '--skip-if-larger', '--quality=65-90', '--strip', '--ext', '.png'];
        spawnSync('pngquant', [...args, out], { stdio: 'ignore' });
      }
    }
  } finally {
    // Also runs when a render throws, so no Chromium process is left behind. The error still goes
    // on to the top level and ends the script before the clean-up and the sound.
    await browser.close();
  }
}

/**
 * Makes two notes as WAV files, joins them and encodes the result. When a tool is missing it
 * returns normally and leaves an existing ring.mp3 as it was.
 */
function makeRing() {
  const out = join(ASSETS, 'voice', 'ring.mp3');
  mkdirSync(dirname(out), { recursive: true });
  if (!has('sox')) {
    console.log('sox not found: skipping assets/voice/ring.mp3');
    return;
  }
  // The process id in the name keeps two runs at the same time from writing over each other's
  // notes.
  const tmp = join(tmpdir(), `ring-${process.pid}`);
  mkdirSync(tmp, { recursive: true });
  const a = join(tmp, 'a.wav');
  const b = join(tmp, 'b.wav');
  const wav = join(tmp, 'ring.wav');
  // execFileSync throws on a non-zero exit, so a failed note stops the run instead of being
  // encoded. The arguments go to sox directly, without a shell to quote them for.
  const sox = (...args) => execFileSync('sox', args, { stdio: 'inherit' });
  // A soft chime note (with a quieter octave partial), fading out over its last `fadeOut` seconds.
  const chime = (out, seconds, hz, fadeOut) =>
    sox(
      ...['-n', '-r', '22050', '-c', '1', out, 'synth', seconds, 'sine', String(hz), 'sine', String(hz * 2)],
      ...['remix', '1v0.8,2v0.2', 'fade', 'q', '0.01', seconds, fadeOut, 'gain', '-4'],
    );
  // Two notes, the second higher and longer.
  chime(a, '0.42', 880, '0.36');
  // 1320 Hz is 1.5 times the first note, a fifth above it. Its fade takes 0.55 of the 0.6 seconds,
  // so the note starts dying away after 0.05 s.
  chime(b, '0.6', 1320, '0.55');
  // Given several inputs, sox plays them one after the other, then applies the effects to the
  // whole: 0.42 + 0.6 plus 0.02 of silence at each end gives about 1.06 s. `norm` then sets the
  // peak to -3 dB whatever level the notes came out at.
  sox(a, b, wav, 'pad', '0.02', '0.02', 'norm', '-3');
  // Either encoder gives mono at 48 kbit/s, so the file is much the same whichever one is
  // installed.
  if (has('lame')) {
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '22.05', wav, out]);
  } else if (has('ffmpeg')) {
    // `-y` replaces an existing ring.mp3; without it ffmpeg would ask or refuse.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-b:a', '48k', out]);
  } else {
    console.log('neither lame nor ffmpeg found: skipping assets/voice/ring.mp3');
  }
  // Reached with or without an encoder, so the WAV files go in both cases.
  rmSync(tmp, { recursive: true, force: true });
}

// Awaited so that the PNGs are finished, and quantised where possible, before their sizes are
// listed below.
await renderPictures();
// `force` makes an absent file no error, so this can run each time, also when only some pictures
// were asked for.
for (const f of moved) rmSync(join(ASSETS, f), { force: true });
// The sound belongs to a full run only: any name on the command line, even voice/ring.mp3, skips
// it.
if (only.length === 0) makeRing();

// Lists every known asset, not just those made in this run, so a partial run still shows the sizes
// of the whole set.
for (const f of [...jobs.map((j) => j.file), 'voice/ring.mp3']) {
  const p = join(ASSETS, f);
  // The check is needed because the ring may have been skipped and a partial run may find pictures
  // not yet made; statSync would throw on those.
  if (existsSync(p)) console.log(`${relative(ROOT, p).padEnd(44)} ${(statSync(p).size / 1024).toFixed(1)} KB`);
}
