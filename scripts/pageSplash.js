// Fills in the page's own splash (public/index.html) in a web export: the logo, and the two faces
// it is written in, as the export named them. The page then draws the splash's first
// frame before its scripts have loaded; without this step the page's splash stays hidden and the
// app's own splash is the first one seen.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const LOGO = 'assets/images/logo_symbol.png';
// The splash's title and tagline; the app declares the other faces when it starts
// (src/theme/fontFaces.web.ts), and leaves these to the page.
const FACES = {
  Inter_700Bold: 'assets/fonts/Inter_700Bold.woff2',
  Inter_400Regular: 'assets/fonts/Inter_400Regular.woff2',
};
const HIDDEN_SPLASH = '<div id="page-splash" aria-hidden="true" hidden>';
const SYMBOL = '<div class="symbol"></div>';

// The address under which the export keeps a file of the project: its folder and name, with the
// hash of its content that Metro puts in the name.
function exportedAddress(dir, file) {
  const bytes = fs.readFileSync(path.join(ROOT, file));
  const hash = crypto.createHash('md5').update(bytes).digest('hex');
  const ext = path.extname(file);
  const address = `/assets/${path.dirname(file)}/${path.basename(file, ext)}.${hash}${ext}`;
  if (!fs.existsSync(path.join(dir, address))) {
    throw new Error(`the export in ${dir} has no ${address} for ${file}`);
  }
  return address;
}

/** Shows the page's splash of the export in `dir`; false when its page has none. */
function fillPageSplash(dir) {
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (!html.includes(HIDDEN_SPLASH) || !html.includes(SYMBOL)) return false;
  const faces = Object.entries(FACES).map(([family, font]) => [family, exportedAddress(dir, font)]);
  const rules = faces.map(
    ([family, address]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) ` +
      'format("woff2");font-display:swap}',
  );
  const head =
    faces
      .map(
        ([, address]) =>
          `<link rel="preload" as="font" type="font/woff2" href="${address}" crossorigin>`,
      )
      .join('') + `<style id="expo-generated-fonts">${rules.join('\n')}</style>`;
  // The logo is written into the page, so that it paints with the page's first frame and not
  // after a fetch of its own.
  const logo = `data:image/png;base64,${fs.readFileSync(path.join(ROOT, LOGO)).toString('base64')}`;
  html = html
    .replace('</head>', `${head}</head>`)
    .replace(HIDDEN_SPLASH, HIDDEN_SPLASH.replace(' hidden>', '>'))
    .replace(
      SYMBOL,
      `<div class="symbol" style="background-image:url(&quot;${logo}&quot;)"></div>`,
    );
  fs.writeFileSync(file, html);
  return true;
}

module.exports = { fillPageSplash };
