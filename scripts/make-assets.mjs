#!/usr/bin/env node
// Regenerates the stand-in pictures and the ring sound under assets/.
//
//   node scripts/make-assets.mjs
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

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`;
const BLUE = '#0000F5';
const GREY = '#999999';
const RED = '#E53935';

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

// ---------------------------------------------------------------- drawings

/** A tyre seen side-on: dark tyre with tread grooves, white rim, five spokes. */
function tyreSvg({ size, tyre = '#1b1f3b', rim = '#ffffff', hub = BLUE, lugs = 24 }) {
  const grooves = [];
  for (let i = 0; i < lugs; i++) {
    const a = (360 / lugs) * i;
    grooves.push(
      `<path d="M48.6 3.6 L51.8 3.6 L50.6 10.2 L47.4 10.2 Z" fill="rgba(255,255,255,0.16)" transform="rotate(${a} 50 50)"/>`,
    );
  }
  const spokes = [];
  for (let i = 0; i < 5; i++) {
    spokes.push(
      `<path d="M47.6 42 L46 25.5 Q50 24.6 54 25.5 L52.4 42 Z" fill="${rim}" transform="rotate(${72 * i} 50 50)"/>`,
    );
  }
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

const page = (body, css = '') => `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:transparent;font-family:${FONT};}
  *{box-sizing:border-box;}
  ${css}
</style></head><body>${body}</body></html>`;

// Splash screen, 720x1280. The top-right corner stays plain for a skip button.
function splashHtml() {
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
  const r = round ? '50%' : `${Math.round(size * radius)}px`;
  return page(
    `<div class="m">${tyreSvg({ size: Math.round(size * wheel), tyre: '#10154a', rim: '#ffffff', hub: '#2b48ff' })}</div>`,
    `.m{width:${size}px;height:${size}px;border-radius:${r};display:flex;align-items:center;justify-content:center;
        background:linear-gradient(180deg,#3d6cff 0%,${BLUE} 55%,#0000c0 100%);overflow:hidden;}`,
  );
}

// Adaptive icon foreground: the tyre only, inside the safe zone, on transparency.
function adaptiveHtml() {
  return page(
    `<div class="m">${tyreSvg({ size: 600, tyre: '#10154a', rim: '#ffffff', hub: '#2b48ff' })}</div>`,
    `.m{width:1024px;height:1024px;display:flex;align-items:center;justify-content:center;}`,
  );
}

const TAB_ICONS = {
  home: `<path d="M14 44 L48 16 L82 44" /><path d="M24 36 V80 H72 V36" /><path d="M41 80 V58 H55 V80" />`,
  order: `<rect x="22" y="18" width="52" height="64" rx="6" /><path d="M38 14 H58 V24 H38 Z" />
          <path d="M34 42 H62" /><path d="M34 54 H62" /><path d="M34 66 H52" />`,
  me: `<circle cx="48" cy="34" r="16" /><path d="M16 82 C16 62 30 54 48 54 C66 54 80 62 80 82" />`,
};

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
    `.u{position:relative;width:600px;height:300px;overflow:hidden;
        background:linear-gradient(135deg,#4a78ff 0%,${BLUE} 60%,#0000c2 100%);}
     .u::before{content:"";position:absolute;width:420px;height:420px;right:-150px;top:-160px;border-radius:50%;
        background:rgba(255,255,255,.10);}
     .u::after{content:"";position:absolute;width:260px;height:260px;right:40px;bottom:-170px;border-radius:50%;
        background:rgba(255,255,255,.08);}
     .dots{position:absolute;inset:0;background-image:radial-gradient(rgba(255,255,255,.5) 1.2px,transparent 1.6px);
        background-size:38px 38px;opacity:.35;}
     .rocket{position:absolute;right:56px;top:40px;transform:rotate(28deg);
        filter:drop-shadow(0 10px 14px rgba(0,0,60,.35));}
     .txt{position:absolute;left:48px;top:92px;color:#fff;}
     .t{font-size:56px;font-weight:700;letter-spacing:4px;}
     .s{margin-top:14px;font-size:24px;letter-spacing:3px;color:rgba(255,255,255,.85);}`,
  );
}

// "No data" illustration, 300x300, grey, on transparency.
function emptyHtml() {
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

// ---------------------------------------------------------------- jobs

const jobs = [
  { file: 'openStart.png', w: 720, h: 1280, html: splashHtml(), opaque: true },
  { file: 'logo.png', w: 256, h: 256, html: markHtml(256, { round: true, wheel: 0.74 }) },
  { file: 'icon.png', w: 1024, h: 1024, html: markHtml(1024, { radius: 0, wheel: 0.66 }), opaque: true },
  { file: 'adaptive-icon.png', w: 1024, h: 1024, html: adaptiveHtml() },
  { file: 'favicon.png', w: 48, h: 48, html: markHtml(48, { radius: 0.22, wheel: 0.82 }) },
  { file: 'new_notice/update.png', w: 600, h: 300, html: updateHtml(), opaque: true },
  { file: 'images/empty.png', w: 300, h: 300, html: emptyHtml() },
];
for (const name of Object.keys(TAB_ICONS)) {
  jobs.push({ file: `images/icon/${name}.png`, w: 96, h: 96, html: tabHtml(name, GREY) });
  jobs.push({ file: `images/icon/${name}Click.png`, w: 96, h: 96, html: tabHtml(name, RED) });
}

async function renderPictures() {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu', '--font-render-hinting=none'],
  });
  const quant = has('pngquant');
  if (!quant) console.log('pngquant not found: PNGs are written unquantised');
  try {
    for (const job of jobs) {
      const out = join(ASSETS, job.file);
      mkdirSync(dirname(out), { recursive: true });
      const ctx = await browser.newContext({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 });
      const p = await ctx.newPage();
      await p.setContent(job.html, { waitUntil: 'load' });
      await p.evaluate(() => document.fonts.ready);
      await p.screenshot({ path: out, omitBackground: !job.opaque, clip: { x: 0, y: 0, width: job.w, height: job.h } });
      await ctx.close();
      if (quant) {
        const args = ['--force', '--skip-if-larger', '--quality=65-90', '--strip', '--ext', '.png'];
        spawnSync('pngquant', [...args, out], { stdio: 'ignore' });
      }
    }
  } finally {
    await browser.close();
  }
}

function makeRing() {
  const out = join(ASSETS, 'voice', 'ring.mp3');
  mkdirSync(dirname(out), { recursive: true });
  if (!has('sox')) {
    console.log('sox not found: skipping assets/voice/ring.mp3');
    return;
  }
  const tmp = join(tmpdir(), `ring-${process.pid}`);
  mkdirSync(tmp, { recursive: true });
  const a = join(tmp, 'a.wav');
  const b = join(tmp, 'b.wav');
  const wav = join(tmp, 'ring.wav');
  const sox = (...args) => execFileSync('sox', args, { stdio: 'inherit' });
  // Two soft chime notes (with a quieter octave partial), each fading out.
  sox('-n', '-r', '22050', '-c', '1', a, 'synth', '0.42', 'sine', '880', 'sine', '1760',
    'remix', '1v0.8,2v0.2', 'fade', 'q', '0.01', '0.42', '0.36', 'gain', '-4');
  sox('-n', '-r', '22050', '-c', '1', b, 'synth', '0.6', 'sine', '1320', 'sine', '2640',
    'remix', '1v0.8,2v0.2', 'fade', 'q', '0.01', '0.6', '0.55', 'gain', '-4');
  sox(a, b, wav, 'pad', '0.02', '0.02', 'norm', '-3');
  if (has('lame')) {
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '22.05', wav, out]);
  } else if (has('ffmpeg')) {
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', '-b:a', '48k', out]);
  } else {
    console.log('neither lame nor ffmpeg found: skipping assets/voice/ring.mp3');
  }
  rmSync(tmp, { recursive: true, force: true });
}

await renderPictures();
makeRing();

for (const f of [...jobs.map((j) => j.file), 'voice/ring.mp3']) {
  const p = join(ASSETS, f);
  if (existsSync(p)) console.log(`${relative(ROOT, p).padEnd(36)} ${(statSync(p).size / 1024).toFixed(1)} KB`);
}
