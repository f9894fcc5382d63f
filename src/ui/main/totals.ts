import type { TotalsData } from '@/model/server/totalsLoad';

/** The dashboard's last totals; none until the first successful load of the run. */
export let totals: TotalsData | undefined;

/** Keeps the dashboard's latest totals for the rest of the run; sign-out does not clear them. */
export function setTotals(t: TotalsData): void {
  totals = t;
}
