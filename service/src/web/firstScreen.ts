// The home's first screen drawn by the service: the web build's page with the screen the app would draw
// first already in it, and the answers it was drawn from, so that the app takes it over instead of
// drawing it and asking for them again. It shows the same for everyone (no login is read): a user's
// own parts come after the app has started.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FirstScreen } from '../../../contract/answers';
import { FIRST_SCREEN_ID, GUIDANCE_READ_COOKIE } from '../../../contract/drawnPage';
import { EARLY_TAPS_ELEMENT } from './earlyTaps';

/** Where the web build puts the screen's renderer, next to the files it serves (which it is not one of). */
export const RENDERER_DIR = 'server';
const RENDERER_FILE = 'firstScreen.js';
/** The width a renderer lays the screen out for unless it says; other widths redraw in the browser. */
export const SCREEN_WIDTH = 375;
/** A drawn page serves every visitor this long; the answers in it are the same for all. */
export const SCREEN_TTL_MS = 5_000;
/** How old a kept page may be and still serve while the next one is drawn. */
export const STALE_SERVE_MS = 60_000;

/** A drawn page and its compressed copies (it is drawn once for many visitors, so it is compressed once). */
export interface DrawnPage {
  html: Buffer;
  br: Buffer;
  gzip: Buffer;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface ScreenRenderer {
  renderFirstScreen(screen: FirstScreen): { html: string; css: string };
  /** the guidance of a first visit, with the home's answers for when it closes */
  renderGuidance?(screen: FirstScreen): { html: string; css: string };
  /** the window width it lays the screen out for */
  screenWidth?: number;
  /** and its height */
  screenHeight?: number;
}

/** The window height a renderer lays the screen out for unless it says. */
export const SCREEN_HEIGHT = 812;

/** Whether the request's cookies say the browser has seen the guidance. */
export function guidanceRead(cookieHeader: string | undefined): boolean {
  return (cookieHeader ?? '').split(';').some((part) => part.trim() === `${GUIDANCE_READ_COOKIE}=1`);
}

const LOGGING = ['info', 'log', 'warn', 'debug', 'error'] as const;

/** The renderer of a build, or null when the build has none (or it fails to load). */
export async function loadRenderer(distDir: string): Promise<ScreenRenderer | null> {
  const file = path.join(distDir, RENDERER_DIR, RENDERER_FILE);
  if (!fs.existsSync(file)) return null;
  // The app's code switches logging off as it loads, as the app does on a phone; the service keeps its own.
  const kept = LOGGING.map((name) => console[name]);
  try {
    const mod = (await import(pathToFileURL(file).href)) as Partial<ScreenRenderer>;
    return typeof mod.renderFirstScreen === 'function' ? (mod as ScreenRenderer) : null;
  } catch {
    return null;
  } finally {
    LOGGING.forEach((name, i) => (console[name] = kept[i]));
  }
}

/** JSON that may stand inside a script element: nothing in it can close the element or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The plain page's notice that it needs the script: a drawn screen shows without it. */
const NEEDS_SCRIPT_RE = /<noscript data-needs-script>[\s\S]*?<\/noscript>\s*/;

/**
 * The page with the drawn screen in its root, its styles and the keeper of early taps in the head, and the
 * answers before the app's script.
 */
export function pageWithScreen(template: string, drawn: { html: string; css: string }, screen: FirstScreen): string {
  const root = '<div id="root"></div>';
  if (!template.includes(root) || !template.includes('</head>')) return template;
  const data = `<script id="${FIRST_SCREEN_ID}" type="application/json">${scriptJson(screen)}</script>`;
  return template
    .replace(NEEDS_SCRIPT_RE, '')
    .replace('</head>', () => `${drawn.css}${EARLY_TAPS_ELEMENT}</head>`)
    .replace(root, () => `<div id="root">${drawn.html}</div>${data}`);
}

/**
 * Draws the page for `/` (the home, or the guidance of a first visit), kept for a few seconds. `answers`
 * gives the public answers the screen is drawn from, or null when one failed: then (and when drawing
 * fails, or the renderer cannot draw the guidance) the plain page is served.
 */
export class FirstScreenPage {
  private kept: { at: number; page: DrawnPage } | null = null;
  private drawing: Promise<DrawnPage | null> | null = null;

  constructor(
    private readonly distDir: string,
    private readonly renderer: ScreenRenderer,
    private readonly answers: () => Promise<Omit<FirstScreen, 'width' | 'height' | 'shows'> | null>,
    private readonly ttlMs = SCREEN_TTL_MS,
    private readonly shows: FirstScreen['shows'] = 'home',
  ) {}

  /**
   * The kept page while it is young. A somewhat older one (up to STALE_SERVE_MS) is still served while
   * its successor is drawn, so that a visitor seldom waits for the drawing; an older one is not. A failed
   * drawing is not kept: the next visitor tries again.
   */
  async page(): Promise<DrawnPage | null> {
    const now = performance.now();
    const kept = this.kept;
    if (kept && now - kept.at <= this.ttlMs) return kept.page;
    if (!this.drawing) {
      const drawing = this.draw()
        .catch(() => null)
        .then((page) => {
          if (page) this.kept = { at: now, page };
          this.drawing = null;
          return page;
        });
      this.drawing = drawing;
    }
    if (kept && now - kept.at <= STALE_SERVE_MS) return kept.page;
    return this.drawing;
  }

  private async draw(): Promise<DrawnPage | null> {
    const render =
      this.shows === 'guidance'
        ? this.renderer.renderGuidance?.bind(this.renderer)
        : this.renderer.renderFirstScreen.bind(this.renderer);
    if (typeof render !== 'function') return null;
    const answers = await this.answers();
    if (!answers) return null;
    const template = await fs.promises.readFile(path.join(this.distDir, 'index.html'), 'utf8');
    const width = typeof this.renderer.screenWidth === 'number' ? this.renderer.screenWidth : SCREEN_WIDTH;
    const height = typeof this.renderer.screenHeight === 'number' ? this.renderer.screenHeight : SCREEN_HEIGHT;
    const screen: FirstScreen = { shows: this.shows, width, height, ...answers };
    const html = Buffer.from(pageWithScreen(template, render(screen), screen));
    const [br, gz] = await Promise.all([
      brotli(html, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } }),
      gzip(html, { level: 6 }),
    ]);
    return { html, br, gzip: gz };
  }
}

/** The copy for the request's Accept-Encoding: br, then gzip, else the plain page. */
export function pickEncoding(
  page: DrawnPage,
  acceptEncoding: string | undefined,
): { body: Buffer; encoding: 'br' | 'gzip' | null } {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return { body: page.br, encoding: 'br' };
  if (accepted.has('gzip')) return { body: page.gzip, encoding: 'gzip' };
  return { body: page.html, encoding: null };
}
