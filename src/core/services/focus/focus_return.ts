/** Where keyboard focus may land: the controls a Tab stops at. */
// A disabled control takes no focus, and a Tab passes it by.
const focusable =
  'button:not(:disabled), a[href], input:not(:disabled), textarea:not(:disabled), select:not(:disabled), [tabindex="0"], [role="button"]:not([tabindex="-1"])';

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
export type FocusMark = {
  readonly element: HTMLElement;
  readonly testId: string | undefined;
  /** The test ids of the element's named box and of every named box around it, innermost first. */
  readonly path: readonly string[];
};

function pathOf(element: Element): string[] {
  const path: string[] = [];
  let named = element.closest<HTMLElement>('[data-testid]');
  while (named) {
    path.push(named.dataset.testid ?? '');
    named = named.parentElement?.closest<HTMLElement>('[data-testid]') ?? null;
  }
  return path;
}

export function markFocus(element: Element | null): FocusMark | undefined {
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  const path = pathOf(element);
  return { element, testId: path[0], path };
}

/** The control a named box is, or the first one inside it. */
function controlOf(element: HTMLElement): HTMLElement | undefined {
  return element.matches(focusable) ? element : firstControl(element);
}

/**
 * The marked control drawn again: under the same test ids all the way out (the same line's
 * button, not another line's), or, unless `exact`, any drawn with its test id.
 */
function redrawn(mark: FocusMark, within: ParentNode, exact: boolean): HTMLElement | undefined {
  if (mark.testId === undefined) return undefined;
  const named = Array.from(
    within.querySelectorAll(`[data-testid="${CSS.escape(mark.testId)}"]`),
  ).filter(shown);
  const same = named.find((candidate) => pathOf(candidate).join('\n') === mark.path.join('\n'));
  const found = same ?? (exact ? undefined : named[0]);
  return found && controlOf(found);
}

export type FocusReturnScope = {
  /** Where the control is looked for: the app's page unless given. */
  readonly within?: ParentNode | null;
  /** Only the control drawn again in its very place counts, not another with its test id. */
  readonly exact?: boolean;
  /** Where focus goes when the control is gone: the first control of `within` unless given. */
  readonly fallback?: () => HTMLElement | undefined;
};

/**
 * Puts focus back on the marked control (or the one redrawn in its place), else on the fallback;
 * only when focus was lost, so a control the closing chose keeps it.
 */
export function returnFocus(mark: FocusMark | undefined, scope: FocusReturnScope = {}): void {
  if (!focusIsLost()) return;
  const within = scope.within ?? document.getElementById('root');
  const target =
    (mark?.element.isConnected && shown(mark.element) ? mark.element : undefined) ??
    (mark === undefined || !within ? undefined : redrawn(mark, within, scope.exact ?? false)) ??
    (scope.fallback ? scope.fallback() : firstControl(within));
  target?.focus();
}
