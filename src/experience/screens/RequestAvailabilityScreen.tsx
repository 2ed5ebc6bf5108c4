import type { MainStackParamList } from '@/navigation/routes';

import { backToExperience } from '../backToExperience';
import { HostRequestForm } from '../widgets/HostRequestForm';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'RequestAvailability'>;

/** Asks the host of the experience behind it for a day and a number of people. */
export function RequestAvailabilityScreen({ route, navigation }: Props) {
  const experienceId = route.params?.experienceId;
  return (
    <HostRequestForm
      kind="availability"
      experienceId={experienceId}
      onSent={() => backToExperience(navigation, experienceId)}
    />
  );
}
