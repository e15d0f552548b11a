import { createContext, useContext } from 'react';

/**
 * True while the open checklist may only be looked at (another picker holds it in process).
 * The screen decides it once for all its cards and sheets, which read it without subscribing.
 */
export const ReadOnlyChecklist = createContext(false);

export function useReadOnlyChecklist(): boolean {
  return useContext(ReadOnlyChecklist);
}
