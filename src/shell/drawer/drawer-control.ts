import { createContext, useContext } from 'react';

/** Opens the frame's drawer. */
export interface DrawerControl {
  open(): void;
}

/** Null on screens whose frame carries no drawer. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
