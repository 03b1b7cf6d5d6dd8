// Turns pictures (an SVG body with an optional title and caption) into JPEG files
// with the system Chromium, and keeps image_aspects.json in step with them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tests/chromium.ts';
import { PUBLIC } from './guards.ts';
import { type Layout, assertPlaced, titleSizeFor } from './layout.ts';
import { FONT, INK, esc } from './svg.ts';

const ASPECTS_FILE = join(PUBLIC, 'assets/data/image_aspects.json');
/** Quality of the scheme pictures: text and lines stay clean at the zoom viewer's ×3, files stay small. */
export const DEFAULT_QUALITY = 70;
/**
 * Device pixels per layout px: the pictures are laid out 640 px wide and rendered 800 px
 * wide, more than twice the 358 CSS px the detail page gives them on a 390 px phone.
 */
export const PIXEL_RATIO = 1.25;
/** No picture file narrower than this: twice the width a phone shows it at, sharp before any zoom. */
export const MIN_PIXEL_WIDTH = 800;

export interface Picture {
  /** Path under public/, as the app asks for it. */
  asset: string;
  width: number;
  title?: string;
  /** A short grey line after the title (the view a point is drawn in). */
  subtitle?: string;
  caption?: string;
  /** The caption's type size in px (23 unless given; the subtitle takes it when larger than 20). */
  captionSize?: number;
  svg: string;
  svgHeight: number;
  /** JPEG quality, DEFAULT_QUALITY unless given. */
  quality?: number;
  /** Where the drawing put its labels, dots and rulers (for the layout check). */
  layout?: Layout;
}

export function pageHtml(p: Picture): string {
  const sub = p.subtitle
    ? ` <span style="font-size:${Math.max(20, p.captionSize ?? 0)}px;font-weight:normal;color:#666;white-space:nowrap">${esc(p.subtitle)}</span>`
    : '';
  const head = p.title
    ? `<div style="padding:18px 24px 6px;font-size:${titleSizeFor(p)}px;font-weight:bold;line-height:1.2;color:${INK}">${esc(p.title)}${sub}</div>`
    : '';
  const foot = p.caption
    ? `<div style="padding:4px 24px 18px;font-size:${p.captionSize ?? 23}px;line-height:1.3;color:#444">${esc(p.caption)}</div>`
    : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;background:#fff}
    #pic{width:${p.width}px;background:#fff;font-family:${FONT};overflow:hidden}
    svg{display:block;font-family:${FONT}}
  </style></head><body><div id="pic">${head}<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.svgHeight}" viewBox="0 0 ${p.width} ${p.svgHeight}">${p.svg}</svg>${foot}</div></body></html>`;
}

/** The entry scripts' command line: an optional output folder (default public/); ONLY=text limits the run. */
export interface RenderOptions {
  outDir?: string;
  only?: string;
}

export function optionsFromCommandLine(): RenderOptions {
  return { outDir: process.argv[2], only: process.env.ONLY };
}

/**
 * Renders the pictures to JPEG under the output root (public/ by default; any other
 * folder also gets PNG previews), and, when writing into public/, records each
 * picture's aspect in the aspects file.
 */
export async function renderPictures(pictures: readonly Picture[], opts: RenderOptions = {}): Promise<void> {
  const outRoot = opts.outDir ? resolve(opts.outDir) : PUBLIC;
  const only = opts.only;
  assertPlaced(pictures.filter((p) => !only || p.asset.includes(only)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const aspects: Record<string, number> = {};
  try {
    // A narrow picture is rendered denser, so that every file is at least MIN_PIXEL_WIDTH wide.
    const pages = new Map<number, Page>();
    const pageFor = async (pic: Picture): Promise<Page> => {
      const ratio = Math.max(PIXEL_RATIO, Math.ceil((MIN_PIXEL_WIDTH / pic.width) * 100) / 100);
      let page = pages.get(ratio);
      if (!page) {
        page = await browser.newPage({ viewport: { width: 1100, height: 1200 }, deviceScaleFactor: ratio });
        pages.set(ratio, page);
      }
      return page;
    };
    for (const pic of pictures) {
      if (only && !pic.asset.includes(only)) continue;
      const page = await pageFor(pic);
      await page.setContent(pageHtml(pic), { waitUntil: 'load' });
      const box = await page.locator('#pic').boundingBox();
      if (!box) throw new Error(`${pic.asset}: nothing was laid out`);
      const clip = { x: 0, y: 0, width: Math.round(box.width), height: Math.round(box.height) };
      await page.setViewportSize({ width: Math.max(1100, clip.width), height: Math.max(1200, clip.height) });
      // Quality is tuned for the rendered size: the set must stay small enough to cache offline.
      const jpeg = await page.screenshot({ type: 'jpeg', quality: pic.quality ?? DEFAULT_QUALITY, clip });
      const out = join(outRoot, pic.asset);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, jpeg);
      if (outRoot !== PUBLIC)
        writeFileSync(out.replace(/\.jpg$/, '.png'), await page.screenshot({ type: 'png', clip }));
      aspects[pic.asset] = Math.round((clip.width / clip.height) * 10000) / 10000;
      console.log(`${pic.asset}  ${clip.width}×${clip.height}  ${(jpeg.length / 1024).toFixed(0)} KB`);
    }
  } finally {
    await browser.close();
  }
  // Only the drawn pictures change their entries, so a partial run keeps the rest.
  if (outRoot === PUBLIC) {
    const old = JSON.parse(readFileSync(ASPECTS_FILE, 'utf8')) as Record<string, number>;
    const merged: Record<string, number> = { ...old, ...aspects };
    const sorted = Object.fromEntries(
      Object.keys(merged)
        .sort()
        .map((key) => [key, merged[key]]),
    );
    writeFileSync(ASPECTS_FILE, JSON.stringify(sorted, null, 2) + '\n');
  }
}
