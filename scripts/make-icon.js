// Makes the launcher icon, its monochrome layer, the splash icon and the bitmaps that Android
// 7.0-7.1 (SDK 24-25) need, from android/icon/mark.svg: change the mark there, run this
// (node scripts/make-icon.js) and commit what it writes.
const fs = require('node:fs');
const path = require('node:path');
const {chromium} = require('playwright-core');
const {CHROMIUM_ARGS, findChromium} = require('./chromium');

const ROOT = path.resolve(__dirname, '..');
const RES = path.join(ROOT, 'android/app/src/main/res');
const SOURCE = path.join(ROOT, 'android/icon/mark.svg');
// Launcher bitmaps per density: 48 dp.
const DENSITIES = {mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192};

/** The background colour and the mark's stroke, as the source gives them. */
function readMark(svg) {
  const attribute = (id, name) => {
    const tag = svg.match(new RegExp(`<[^>]*id="${id}"[^>]*>`))?.[0] ?? '';
    const value = tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    if (value === undefined) {
      throw new Error(`${SOURCE}: #${id} has no ${name}`);
    }
    return value;
  };
  return {
    background: attribute('background', 'fill'),
    d: attribute('mark', 'd'),
    stroke: attribute('mark', 'stroke'),
    width: attribute('mark', 'stroke-width'),
  };
}

function vector(mark, color) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make-icon.js from android/icon/mark.svg; change the mark there. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <path
        android:pathData="${mark.d}"
        android:strokeColor="${color}"
        android:strokeWidth="${mark.width}"
        android:strokeLineCap="round"
        android:strokeLineJoin="round" />
</vector>
`;
}

const ADAPTIVE = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/make-icon.js. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`;

function write(relative, text) {
  const file = path.join(RES, relative);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, text);
}

/** The legacy bitmaps: the full-bleed square with rounded corners, and the round one. */
async function bitmaps(svg) {
  const browser = await chromium.launch({executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS});
  try {
    const page = await browser.newPage();
    // The 66 of the 108 canvas that masks keep, cut as a launcher of SDK 24-25 shows it.
    const shot = async (size, radius) => {
      await page.setViewportSize({width: size, height: size});
      const scale = size / 66;
      await page.setContent(
        `<body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;overflow:hidden;border-radius:${radius}">` +
          `<div style="width:108px;height:108px;transform-origin:0 0;transform:scale(${scale}) translate(-21px,-21px)">${svg}</div></div></body>`,
      );
      return page.screenshot({omitBackground: true});
    };
    for (const [density, size] of Object.entries(DENSITIES)) {
      fs.writeFileSync(path.join(RES, `mipmap-${density}/ic_launcher.png`), await shot(size, '18%'));
      fs.writeFileSync(path.join(RES, `mipmap-${density}/ic_launcher_round.png`), await shot(size, '50%'));
    }
    fs.writeFileSync(path.join(ROOT, 'docs/icon.png'), await shot(192, '50%'));
  } finally {
    await browser.close();
  }
}

async function main() {
  const svg = fs.readFileSync(SOURCE, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const mark = readMark(svg);
  write('drawable/ic_launcher_foreground.xml', vector(mark, mark.stroke));
  // Themed icons tint this layer themselves: only its shape counts.
  write('drawable/ic_launcher_monochrome.xml', vector(mark, '#FFFFFFFF'));
  write(
    'values/ic_launcher_background.xml',
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/make-icon.js. -->\n<resources>\n    <color name="ic_launcher_background">${mark.background}</color>\n</resources>\n`,
  );
  write('mipmap-anydpi-v26/ic_launcher.xml', ADAPTIVE);
  write('mipmap-anydpi-v26/ic_launcher_round.xml', ADAPTIVE);
  await bitmaps(svg);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
