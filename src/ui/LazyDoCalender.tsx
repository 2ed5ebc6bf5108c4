import { lazyWidget } from '@/ui/lazyWidget';

import type { DoCalenderProps } from './DoCalender';

// The calendar library is large; loaded only once a calendar is first drawn. Every user of the
// calendar goes through here: a second, direct import would put the library in the web export's
// shared bundle, which loads at start-up.
export const LazyDoCalender = lazyWidget<DoCalenderProps>(() =>
  import('./DoCalender').then((m) => m.DoCalender),
);
