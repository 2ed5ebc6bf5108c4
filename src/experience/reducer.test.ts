/*
 * Folds hand-made sequences of load actions through experienceReducer, from the initial state, and
 * checks the state at the end. The sequences stand for loads that overlap: PENDING records which
 * experience was asked for, and a later SUCCESS or ERROR counts only if it names that one. The
 * first table holds late answers that must change nothing, the second outcomes that must be kept.
 */
import { GET_DEDICATED_EXPERIENCE, type ExperienceAction } from './actions';
import { experienceReducer, initialExperienceState, type ExperienceState } from './reducer';

import type { Experience } from './types';

const experience = (id: string): Experience => ({ _id: id, title: id });
const pending = (experienceId: string): ExperienceAction => ({
  type: GET_DEDICATED_EXPERIENCE.PENDING,
  experienceId,
});
/**
 * The tag and the loaded record share one id here, but the reducer compares only the tag.
 */
const loaded = (experienceId: string): ExperienceAction => ({
  type: GET_DEDICATED_EXPERIENCE.SUCCESS,
  experienceId,
  payload: { data: { experience: experience(experienceId) } },
});
const failed = (experienceId: string): ExperienceAction => ({
  type: GET_DEDICATED_EXPERIENCE.ERROR,
  experienceId,
});

describe('only the answer about the experience asked for last counts', () => {
  // In the second case pending('b') makes b the requested one, so loaded('a') returns the state
  // untouched and the loading flag set by b stays true.
  test.each<[string, ExperienceAction[], Partial<ExperienceState>]>([
    [
      'the earlier experience answering after the later one',
      [pending('a'), pending('b'), loaded('b'), loaded('a')],
      { dedicatedExperience: experience('b'), fetchingDedicatedExperience: false },
    ],
    [
      'the earlier experience answering first, which leaves the later one loading',
      [pending('a'), pending('b'), loaded('a')],
      { dedicatedExperience: null, fetchingDedicatedExperience: true },
    ],
    [
      'the earlier experience failing after the later one was shown',
      [pending('a'), pending('b'), loaded('b'), failed('a')],
      { dedicatedExperience: experience('b'), failedExperienceId: undefined },
    ],
    [
      'the later experience failing: the earlier answer shows nothing in its place',
      [pending('a'), pending('b'), failed('b'), loaded('a')],
      { dedicatedExperience: null, failedExperienceId: 'b', fetchingDedicatedExperience: false },
    ],
  ])('drops %s', (_name, actions, expected) => {
    // toMatchObject looks only at the fields listed. An expected undefined still needs its key to
    // exist, which PENDING ensures by writing `failedExperienceId`.
    expect(actions.reduce(experienceReducer, initialExperienceState)).toMatchObject(expected);
  });

  // In the last case the third PENDING makes a the requested one again, so its second answer
  // replaces b in the single slot.
  test.each<[string, ExperienceAction[], Partial<ExperienceState>]>([
    [
      'a failure of the experience asked for',
      [pending('a'), failed('a')],
      { failedExperienceId: 'a', fetchingDedicatedExperience: false, requestedExperienceId: 'a' },
    ],
    [
      'a retry, which clears the failure and then shows the answer',
      [pending('a'), failed('a'), pending('a'), loaded('a')],
      { failedExperienceId: undefined, dedicatedExperience: experience('a') },
    ],
    [
      'the earlier experience asked for again after the later one',
      [pending('a'), loaded('a'), pending('b'), loaded('b'), pending('a'), loaded('a')],
      { dedicatedExperience: experience('a'), requestedExperienceId: 'a' },
    ],
  ])('keeps %s', (_name, actions, expected) => {
    expect(actions.reduce(experienceReducer, initialExperienceState)).toMatchObject(expected);
  });
});
