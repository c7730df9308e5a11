import { AppFormatters } from '@/core/utils/AppFormatters';

import type { EventModel } from '../domain/EventModel';

/** The share as a whole percentage: 0.996 gives "100", 0.994 gives "99". */
export function wholePercent(share: number): string {
  return String(Math.round(share * 100));
}

/** The share as a percentage with one decimal: 0.25 gives "25.0". */
export function tenthPercent(share: number): string {
  return (share * 100).toFixed(1);
}

/** Both dates joined by `separator`; an empty side shows nothing. */
export function dateRange(event: EventModel, separator: string): string {
  const side = (text: string) => AppFormatters.formatDateFromString(text) ?? '';
  return side(event.startDate) + separator + side(event.endDate);
}
