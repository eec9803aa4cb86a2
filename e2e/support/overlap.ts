import type { Locator, Page } from '@playwright/test';

export interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Every line of text drawn in the window, as the box it takes: text that is hidden, faint (under
 * 30 % opacity), inert (a tab not shown) or outside the window is left out. Icons are glyphs of an icon font: they count too.
 * With `clipped`, each box is cut to what the scrolling and clipping areas around it let show
 * (a line scrolled out of its area is left out).
 */
export function textBoxes(page: Page, { clipped = false }: { clipped?: boolean } = {}): Promise<Box[]> {
  return page.evaluate((clipped) => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A tab that is not shown stays in the page, inert, behind the one that is.
      if (el.closest('[inert]')) continue;
      // Faint decoration (the welcome page's background icons at 10 %) is not what a person reads.
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const faded = opacity < 0.3;
      if (faded) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let clip = { left: 0, top: 0, right: vw, bottom: vh };
      if (clipped) {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = e.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, c.left),
            top: Math.max(clip.top, c.top),
            right: Math.min(clip.right, c.right),
            bottom: Math.min(clip.bottom, c.bottom),
          };
        }
      }
      for (const r of range.getClientRects()) {
        if (!clipped) {
          if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh) continue;
          boxes.push({ what: text.slice(0, 40), x: r.left, y: r.top, width: r.width, height: r.height });
          continue;
        }
        const left = Math.max(r.left, clip.left);
        const top = Math.max(r.top, clip.top);
        const right = Math.min(r.right, clip.right);
        const bottom = Math.min(r.bottom, clip.bottom);
        if (right - left < 1 || bottom - top < 1) continue;
        boxes.push({ what: text.slice(0, 40), x: left, y: top, width: right - left, height: bottom - top });
      }
    }
    return boxes;
  }, clipped);
}

/**
 * Draws every text `factor` times as large, as a phone's larger text setting does (React
 * Native scales each text by the phone's font scale; the browser build draws fixed sizes):
 * each outermost text element and each input is zoomed, so the layout around it follows.
 * Decoration hidden from screen readers keeps its size, as the app draws it unscaled.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  if (factor === 1) return;
  await page.addStyleTag({
    content: `[dir="auto"]:not([dir="auto"] *):not([aria-hidden="true"] *), input { zoom: ${factor}; }`,
  });
  await page.waitForTimeout(300);
}

/** How far two boxes overlap: the smaller of the overlap's width and height (0 when apart). */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? Math.min(w, h) : 0;
}

/** Pairs of boxes that overlap by more than `tolerance` (line boxes of one paragraph may touch). */
export function collisions(boxes: readonly Box[], others: readonly Box[] = boxes, tolerance = 2): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    const a = boxes[i]!;
    for (let j = others === boxes ? i + 1 : 0; j < others.length; j++) {
      const b = others[j]!;
      if (overlap(a, b) > tolerance) found.push(`"${a.what}" and "${b.what}"`);
    }
  }
  return found;
}

export async function boxOf(locator: Locator, what: string): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${what} is not on the screen`);
  return { what, ...b };
}
