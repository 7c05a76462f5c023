// Writes the about page's picture: a QR code of the project's own description.
// Run: node scripts/make_qrcode.mjs
import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';

const { description } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const target = new URL('../public/assets/images/qrcode.png', import.meta.url);

await QRCode.toFile(target.pathname, `Prism Reel: ${description}`, {
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 300,
  color: { dark: '#007f7fff', light: '#ffffffff' },
});
console.log(`wrote ${target.pathname}`);
