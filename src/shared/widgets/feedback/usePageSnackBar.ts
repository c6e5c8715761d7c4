import { useEffect, useId, useMemo } from 'react';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import type { SnackBarRequest } from './SnackBarHost';

export interface PageSnackBar {
  /** Shows the bar in place of any the page showed before; returns its id. */
  show(request: Omit<SnackBarRequest, 'owner' | 'replace'>): number;
}

/**
 * Snack bars that belong to the calling page: each new one replaces the
 * page's earlier one, and they all go when the page goes, so a message about
 * a page never turns up on the next one.
 */
export function usePageSnackBar(): PageSnackBar {
  const { snackBar } = useKitServices();
  const owner = useId();
  useEffect(() => () => snackBar.getState().removeOwner(owner), [snackBar, owner]);
  return useMemo(() => ({ show: (request) => snackBar.getState().show({ ...request, owner, replace: true }) }), [snackBar, owner]);
}
