import { createContext, useContext } from 'react';

/** The width an app bar's title and actions share, once the bar is laid out. */
export const AppBarRoom = createContext<number | undefined>(undefined);

export function useAppBarRoom(): number | undefined {
  return useContext(AppBarRoom);
}
