// What the experience feature offers the other features; everything else stays inside it.
export {
  GET_DEDICATED_EXPERIENCE,
  SEND_INFORMATION_REQUEST,
  type ExperienceAction,
} from './actions';
export { cardOf } from './cardFields';
export { readExperience } from './readExperience';
export { SavedSync } from './SavedSync';
export {
  addDeviceSavesToAccount,
  loadSaved,
  selectIsSaved,
  selectSaved,
  toggleSaved,
} from './saved';
export { experienceReducer, initialExperienceState } from './reducer';
export type { Experience, Review, ReviewUser } from './types';
export type { ExperienceCardProps } from './widgets/ExperienceCard';
export { LazyExperienceGrid } from './widgets/LazyExperienceGrid';
export { ExperienceHorizontalList } from './widgets/ExperienceHorizontalList';
