// A script for the page that notes when an element was first drawn.

/**
 * Records in window.__firstSeen the frame after `selector` is first in the page and shown (a
 * screen built out of sight counts once it is shown).
 */
export function firstSeenScript(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    window.__firstSeen = undefined;
    const seen = () => {
      const found = document.querySelector(sel);
      if (window.__firstSeen !== undefined || !found || !found.checkVisibility()) return;
      window.__firstSeen = -1;
      requestAnimationFrame(() => { window.__firstSeen = performance.now(); });
      observer.disconnect();
    };
    const observer = new MutationObserver(seen);
    const start = () =>
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();`;
}
