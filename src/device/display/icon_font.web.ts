// The browser build declares the icon font as soon as an icon is drawn. Until it arrives the
// glyphs stay invisible (block) rather than showing as boxes; it is a couple of KB.
export const iconFontFamily = 'material_icons_subset';

// The web export gives a bundled font as its address.
const file: string = require('../../../assets/fonts/material_icons_subset.ttf');

if (typeof document !== 'undefined' && !document.getElementById('icon-font')) {
  const style = document.createElement('style');
  style.id = 'icon-font';
  style.textContent =
    `@font-face { font-family: '${iconFontFamily}'; font-display: block; ` +
    `src: url('${file}') format('truetype'); }`;
  document.head.appendChild(style);
}
