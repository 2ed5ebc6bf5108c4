import { lazyWidget } from '@/ui/lazyWidget';

import type { ExperienceGridProps } from './ExperienceGrid';

// Offered to the other features through here: the feed reaches the feature's front door at
// start-up, and a direct export would put the grid, with the list view it needs, in the start-up
// bundle although only later screens draw it.
export const LazyExperienceGrid = lazyWidget<ExperienceGridProps>(() =>
  import('./ExperienceGrid').then((m) => m.ExperienceGrid),
);
