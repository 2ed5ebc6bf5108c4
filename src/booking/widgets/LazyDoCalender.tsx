import { lazy, Suspense } from 'react';

import { DoLoaderIndicator } from '@/ui/DoLoaderIndicator';

import type { DoCalenderProps } from './DoCalender';

// The calendar library is large; loaded only once a calendar is first drawn. Every user of the
// calendar goes through here: a second, direct import would put the library in the web export's
// shared bundle, which loads at start-up.
const DoCalender = lazy(() => import('./DoCalender').then((m) => ({ default: m.DoCalender })));

/** `DoCalender`, fetched on first use; a loading animation stands in until it arrives. */
export function LazyDoCalender(props: DoCalenderProps) {
  return (
    <Suspense fallback={<DoLoaderIndicator />}>
      <DoCalender {...props} />
    </Suspense>
  );
}
