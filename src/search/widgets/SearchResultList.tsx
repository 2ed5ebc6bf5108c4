import { useAppSelector } from '@/core/store';
import type { Experience, ExperienceCardProps } from '@/experience';
import { LazyExperienceGrid } from '@/experience';

import type { ReactNode } from 'react';

export interface SearchResultListProps {
  data: Experience[];
  totalResults: number | undefined;
  navigation: ExperienceCardProps['navigation'];
  /** Runs near the end of the list, once the list has been flung. */
  onEndReached: () => void;
  /** A control under the no-results line (the way out of a filtered search). */
  emptyAction?: ReactNode;
  /** What the grid's footer shows after a later page failed. */
  pageFailure?: ReactNode;
}

/** The results as a two-column grid that asks for more near its end. */
export function SearchResultList({
  data,
  totalResults,
  navigation,
  onEndReached,
  emptyAction,
  pageFailure,
}: SearchResultListProps) {
  const isPending = useAppSelector((s) => s.search.isPendingSearchExperiences);
  return (
    <LazyExperienceGrid
      data={data}
      totalResults={totalResults}
      isPending={isPending}
      onEndReached={onEndReached}
      endText="End of results"
      emptyText="No search results found."
      emptyAction={emptyAction}
      pageFailure={pageFailure}
      topInset={8}
      navigation={navigation}
    />
  );
}
