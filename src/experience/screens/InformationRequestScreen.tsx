/*
 * Binds the shared host request form to its "information" kind and, once the question is sent,
 * hands over to backToExperience.
 */
import type { MainStackParamList } from '@/navigation/routes';

import { backToExperience } from '../backToExperience';
import { HostRequestForm } from '../widgets/HostRequestForm';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'InformationRequest'>;

/** Sends a question to the host of the experience behind it. */
export function InformationRequestScreen({ route, navigation }: Props) {
  // Undefined when the route carries no params; it is passed on as it is.
  const experienceId = route.params?.experienceId;
  return (
    <HostRequestForm
      kind="information"
      experienceId={experienceId}
      onSent={() => backToExperience(navigation, experienceId)}
    />
  );
}
