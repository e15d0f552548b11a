// A script for the page that notes when an element was first drawn.

/** Records in window.__firstSeen the frame after `selector` first enters the page. */
export function firstSeenScript(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    window.__firstSeen = undefined;
    const seen = () => {
      if (window.__firstSeen !== undefined || !document.querySelector(sel)) return;
      window.__firstSeen = -1;
      requestAnimationFrame(() => { window.__firstSeen = performance.now(); });
      observer.disconnect();
    };
    const observer = new MutationObserver(seen);
    const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();`;
}
