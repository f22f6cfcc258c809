// The browser build's icon font (a couple of KB): declared as soon as an icon is drawn, fetched
// right after the first screen has painted whether or not one is, so that a line lost later
// leaves the icons drawn; a fetch that failed (offline) is tried again when the line comes back.
// Until it arrives the glyphs stay invisible (block) rather than showing as boxes.
export const iconFontFamily = 'material_icons_subset';

// The web export gives a bundled font as its address.
const file: string = require('../../../assets/fonts/material_icons_subset.ttf');

let attempts = 0;
let loaded = false;

/** The font's rule; another attempt gets an address of its own, which the browser fetches anew. */
function declare(): void {
  let style = document.getElementById('icon-font');
  if (!style) {
    style = document.createElement('style');
    style.id = 'icon-font';
    document.head.appendChild(style);
  }
  const address =
    attempts === 0 ? file : `${file}${file.includes('?') ? '&' : '?'}retry=${attempts}`;
  style.textContent =
    `@font-face { font-family: '${iconFontFamily}'; font-display: block; ` +
    `src: url('${address}') format('truetype'); }`;
}

if (typeof document !== 'undefined' && !document.getElementById('icon-font')) declare();

/** Fetches the icon font now (after the first screen has painted), whatever draws an icon. */
export function loadIconFont(): void {
  if (loaded || typeof document === 'undefined' || !document.fonts) return;
  document.fonts.load(`16px '${iconFontFamily}'`).then((faces) => {
    if (faces.length > 0) loaded = true;
    else retryWhenOnline();
  }, retryWhenOnline);
}

let waiting = false;
function retryWhenOnline(): void {
  if (waiting) return;
  waiting = true;
  window.addEventListener(
    'online',
    () => {
      waiting = false;
      attempts += 1;
      declare();
      loadIconFont();
    },
    { once: true },
  );
}
