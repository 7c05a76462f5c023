/* global document, window -- the functions handed to page.evaluate run in the browser */
// Makes the help page's pictures from the app's own screens: for each picture it drives the app to
// one screen, marks the controls it explains with numbers, and writes the screen with numbered
// captions taken from the app's text tables, in English ("_en") and Chinese ("_cn"), to
// public/assets/images/. Run it again when a screen it pictures changes.
//   node scripts/make_help_pictures.mjs [picture names]   (port: HELP_PORT, 5199 by default)
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { createServer } from 'vite';
import { chromePath, chromiumArgs } from '../chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const imagesFolder = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const port = Number(process.env.HELP_PORT || 5199);
/** Sharp on phones at pixel ratio 2 and 3: the pictures are shown 390 wide and made twice as wide. */
const PIXEL_RATIO = 2;
/** Picture names to make again, e.g. `node scripts/make_help_pictures.mjs help_rgb help_music`; all by default. */
const only = process.argv.slice(2);
const LANGUAGES = [
  { locale: 'en-US', ending: '_en', table: '/src/values/string_en.ts', className: 'StringEn' },
  { locale: 'zh-CN', ending: '_cn', table: '/src/values/string_zh.ts', className: 'StringZh' },
];

const byTestId = (id) => `[data-testid="${id}"]`;
const tabButton = (index) => `${byTestId('bottom-bar')} [role="tab"]:nth-of-type(${index + 1})`;

/** Steps shared by the scenes. */
async function pick(page, product) {
  await page.goto('/');
  await page.waitForSelector(byTestId('product-grid'));
  await page.locator(byTestId(`product-card-${product}`)).click();
  await page.waitForTimeout(600);
}
async function smartTab(page, product) {
  await pick(page, product);
  await page.locator(tabButton(1)).click();
  await page.waitForSelector(byTestId('page-smart'));
  await page.waitForTimeout(600);
}
async function settings(page, product) {
  await pick(page, product);
  await page.locator(tabButton(0)).click();
  await page.locator(`${byTestId('page-home')} ${byTestId('open-settings')}`).click();
  await page.waitForSelector(byTestId('setting-page'));
  await page.waitForTimeout(600);
}
async function manageLights(page, product, lightCount) {
  await settings(page, product);
  await page.locator(byTestId('entry-manage-lights')).click();
  await page.waitForSelector(byTestId('light-card'));
  while ((await page.locator(byTestId('light-card')).count()) < lightCount) {
    const before = await page.locator(byTestId('light-card')).count();
    await page.locator(byTestId('add-light')).last().click();
    await page.locator(byTestId('editor-ok')).last().click();
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length > count,
      [byTestId('light-card'), before],
    );
  }
  await page.waitForTimeout(700);
}
async function editor(page, product) {
  await manageLights(page, product, 1);
  await page
    .locator(byTestId('light-card'))
    .first()
    .locator('.sliding-item-body')
    .click({ position: { x: 40, y: 20 } });
  await page.waitForSelector(byTestId('editor-ok'));
  await page.waitForTimeout(700);
}
async function tabOf(page, product, tab) {
  await pick(page, product);
  await page.locator(tabButton(tab)).click();
  await page.waitForTimeout(800);
}

const smartMarks = [
  [byTestId('app-bar-title'), ['txtTabSmart']],
  [byTestId('hue-ring'), ['txtColors']],
  [byTestId('brightness-slider'), ['txtBrightness']],
  [byTestId('power-row'), ['txtDelayOn', 'txtDelayOff']],
  [byTestId('open-settings'), ['setting_page_title']],
];
const manageMarks = [
  [byTestId('add-light'), ['txtAddLight']],
  [byTestId('light-card-name'), ['txtUpdateLight']],
  [byTestId('save-to-light'), ['txtSaveAddressCode']],
  ['.sliding-item-body', ['txtDelete']],
];
const tabMarks = (tab, key) => [
  [tabButton(tab), [key]],
  [tabButton(0), ['txtTabHome']],
];

/** Each picture: how to reach its screen and which controls it explains, with their text keys. */
const SCENES = {
  help_magic: {
    go: (page) => tabOf(page, 0, 0),
    marks: [
      [byTestId('product-card-0'), ['txtProductMagicLed']],
      [tabButton(1), ['txtTabSmart']],
      [tabButton(2), ['txtTabMode']],
      [tabButton(3), ['txtTabMusic']],
      [byTestId('open-settings'), ['setting_page_title']],
    ],
  },
  help_rgb: {
    go: (page) => smartTab(page, 1),
    marks: [...smartMarks, [byTestId('white-led'), ['txtWhiteLED']]],
  },
  help_3dlamp: { go: (page) => smartTab(page, 2), marks: smartMarks },
  help_moonlight: { go: (page) => smartTab(page, 3), marks: smartMarks },
  help_common: {
    go: (page) => smartTab(page, 4),
    marks: [...smartMarks, [byTestId('wake-lights'), ['txtWhiteMix']]],
  },
  help_uvc: {
    go: (page) => smartTab(page, 5),
    marks: [
      [byTestId('app-bar-title'), ['txtProductUVC']],
      [byTestId('open-settings'), ['setting_page_title']],
    ],
  },
  help_fossil: { go: (page) => smartTab(page, 6), marks: smartMarks },
  help_magic_light_manage: {
    go: (page) => manageLights(page, 0, 2),
    marks: [...manageMarks, ['.light-card-type', ['txtIcType', 'txtLEDCount']]],
  },
  help_rgb_light_manage: {
    go: (page) => editor(page, 1),
    marks: [
      [byTestId('editor-address-label'), ['txtAddressCode', 'txtSuperDevice']],
      [byTestId('editor-type'), ['txtRGBOrder']],
      [byTestId('rgb-test-send-0'), ['txtTestRGB']],
      [byTestId('rgb-test-pick-0'), ['txtDisplayTrueColor']],
      [byTestId('rgb-test-evaluate'), ['txtToastTestRGBResult']],
    ],
  },
  help_light_manage: { go: (page) => manageLights(page, 4, 2), marks: manageMarks },
  help_magic_mode: { go: (page) => tabOf(page, 0, 2), marks: tabMarks(2, 'txtTabMode') },
  help_mode_manage: {
    go: (page) => settings(page, 1),
    marks: [
      [byTestId('entry-manage-lights'), ['txtManageLight']],
      [byTestId('entry-manage-display-modes'), ['txtManageDisplayMode']],
      [byTestId('entry-language'), ['txt_language']],
      [byTestId('entry-help'), ['txtHelp']],
      [byTestId('entry-about'), ['txt_about']],
    ],
  },
  help_music: { go: (page) => tabOf(page, 1, 3), marks: tabMarks(3, 'txtTabMusic') },
  help_uvc_preset: { go: (page) => tabOf(page, 5, 2), marks: tabMarks(2, 'txtTabMode') },
};

/**
 * Draws a numbered badge and an outline over each marked control that is on screen. A badge that
 * would cover an earlier one moves to its control's other top corner.
 */
async function markControls(page, marks) {
  const boxes = [];
  for (const [selector] of marks) {
    const target = page.locator(selector).last();
    boxes.push((await target.count()) > 0 && (await target.isVisible()) ? await target.boundingBox() : null);
  }
  await page.evaluate((list) => {
    const placed = [];
    const BADGE = 22;
    const overlaps = (x, y) =>
      placed.some((p) => Math.abs(p.x - x) < BADGE + 4 && Math.abs(p.y - y) < BADGE + 4);
    list.forEach((box, i) => {
      if (!box) return;
      const top = Math.max(2, box.y - 10);
      let left = Math.max(2, box.x - 10);
      if (overlaps(left, top)) left = Math.min(window.innerWidth - BADGE - 2, box.x + box.width - 12);
      placed.push({ x: left, y: top });
      const outline = document.createElement('div');
      Object.assign(outline.style, {
        position: 'fixed',
        left: `${box.x - 2}px`,
        top: `${box.y - 2}px`,
        width: `${box.width + 4}px`,
        height: `${box.height + 4}px`,
        border: '2px solid #ff9800',
        borderRadius: '6px',
        zIndex: 99998,
        pointerEvents: 'none',
        boxSizing: 'border-box',
      });
      const badge = document.createElement('div');
      badge.textContent = String(i + 1);
      Object.assign(badge.style, {
        position: 'fixed',
        left: `${left}px`,
        top: `${top}px`,
        width: `${BADGE}px`,
        height: `${BADGE}px`,
        borderRadius: '11px',
        background: '#ff9800',
        color: '#ffffff',
        font: '700 13px/22px sans-serif',
        textAlign: 'center',
        zIndex: 99999,
        pointerEvents: 'none',
      });
      document.body.append(outline, badge);
    });
  }, boxes);
  return boxes.map((box) => box !== null);
}

/**
 * The screen scaled into a card with its numbered captions below, as one PNG of at most 256
 * colours: the pictures are flat colours and text, so a palette keeps them sharp and small.
 */
async function compose(browser, screenshot, captions, file) {
  const page = await browser.newPage({
    viewport: { width: 390, height: 400 },
    deviceScaleFactor: PIXEL_RATIO,
  });
  const items = captions
    .map(
      (text, i) =>
        `<li><b>${i + 1}</b><span>${text.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'))}</span></li>`,
    )
    .join('');
  await page.setContent(`<!doctype html><html><body style="margin:0;background:#ffffff;font-family:sans-serif">
    <div style="padding:16px 16px 8px;background:#eeeeee"><img style="display:block;width:300px;margin:0 auto;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.3)" src="data:image/png;base64,${screenshot.toString('base64')}"></div>
    <ol style="list-style:none;margin:0;padding:12px 20px 16px;color:#212121;font-size:16px">${items}</ol>
    <style>li{display:flex;gap:10px;align-items:center;margin:8px 0}b{flex:0 0 24px;height:24px;border-radius:12px;background:#ff9800;color:#fff;text-align:center;line-height:24px;font-size:13px}</style>
  </body></html>`);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  const picture = await page.screenshot({ fullPage: true });
  await page.close();
  await sharp(picture).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toFile(file);
}

const server = await createServer({
  root,
  logLevel: 'error',
  server: { host: '127.0.0.1', port, strictPort: true },
});
await server.listen();
const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs, headless: true });
try {
  for (const language of LANGUAGES) {
    for (const [name, scene] of Object.entries(SCENES)) {
      if (only.length > 0 && !only.includes(name)) continue;
      // A fresh profile per picture: every scene starts from a first start of the app.
      const context = await browser.newContext({
        baseURL: `http://127.0.0.1:${port}`,
        locale: language.locale,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: PIXEL_RATIO,
        hasTouch: true,
        isMobile: true,
      });
      // The one-time prompts and hints would stand over the screens pictured.
      await context.addInitScript(() => {
        const silenced = ['FirstRGBKey', 'FisrtMagicKey', ...[4, 5, 6].map((p) => `PowerSavingHintKey${p}`)];
        for (const key of silenced) window.localStorage.setItem(`CapacitorStorage.${key}`, 'false');
      });
      const page = await context.newPage();
      await scene.go(page);
      const texts = await page.evaluate(async ({ table, className }) => {
        const module = await import(/* @vite-ignore */ table);
        return { ...new module[className]() };
      }, language);
      const shown = await markControls(page, scene.marks);
      const captions = scene.marks
        .filter((_mark, i) => shown[i])
        .map(([, keys]) => keys.map((key) => texts[key].trim()).join(' / '));
      const screenshot = await page.screenshot();
      const file = `${imagesFolder}${name}${language.ending}.png`;
      await compose(browser, screenshot, captions, file);
      console.log(`wrote ${file} (${captions.length} captions)`);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
