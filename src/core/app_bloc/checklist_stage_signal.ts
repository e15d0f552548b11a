/** A checklist moved on: started (1 → 2), finished (2 → 4) or verified (4 → 5). */
export type ChecklistStageChange = {
  readonly checklistId: number;
  /** The stage values of `ChecklistStatus`. */
  readonly from: number;
  readonly to: number;
};

export type ChecklistStageListener = (change: ChecklistStageChange) => void;

/**
 * The checklist tells the app that one of its checklists changed stage, and the lists that show
 * stages follow, without the checklist knowing them. Listeners hear a change in the order they
 * started listening.
 */
export class ChecklistStageSignal {
  private readonly listeners = new Set<ChecklistStageListener>();

  /** Returns the call that stops listening. */
  listen = (listener: ChecklistStageListener): (() => void) => {
    // Wrapped, so the same function listening twice is heard twice and stopped once each.
    const entry: ChecklistStageListener = (change) => listener(change);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  send = (change: ChecklistStageChange): void => {
    for (const listener of [...this.listeners]) listener(change);
  };
}
