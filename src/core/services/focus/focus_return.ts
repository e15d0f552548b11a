/** Where keyboard focus may land: the controls a Tab stops at. */
const focusable =
  'button, a[href], input, textarea, select, [tabindex="0"], [role="button"]:not([tabindex="-1"])';

function shown(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.offsetParent !== null;
}

/** The controls a Tab reaches inside `root`, in the page's order, as far as they are drawn. */
export function controlsIn(root: ParentNode | null): HTMLElement[] {
  if (!root) return [];
  return Array.from(root.querySelectorAll(focusable)).filter(shown);
}

/** The first control a Tab would reach inside `root`, if any is drawn. */
export function firstControl(root: ParentNode | null): HTMLElement | undefined {
  return controlsIn(root)[0];
}

/** Focus is nowhere a keyboard user can see: on the page's body or on a removed element. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** What focus returns to: the element itself, or one drawn again in its place with its test id. */
export type FocusMark = { readonly element: HTMLElement; readonly testId: string | undefined };

export function markFocus(element: Element | null): FocusMark | undefined {
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  const named = element.closest<HTMLElement>('[data-testid]');
  return { element, testId: named?.dataset.testid };
}

/**
 * Puts focus back on the marked control (or the one redrawn in its place), else on the first
 * control of the app's page; only when focus was lost, so a control the closing chose keeps it.
 */
export function returnFocus(mark: FocusMark | undefined): void {
  if (!focusIsLost()) return;
  const app = document.getElementById('root');
  const target =
    (mark?.element.isConnected && shown(mark.element) ? mark.element : undefined) ??
    (mark?.testId === undefined
      ? undefined
      : Array.from(app?.querySelectorAll(`[data-testid="${CSS.escape(mark.testId)}"]`) ?? []).find(
          shown,
        )) ??
    firstControl(app);
  target?.focus();
}
