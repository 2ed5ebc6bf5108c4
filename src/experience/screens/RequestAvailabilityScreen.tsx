import type { MainStackParamList } from '@/navigation/routes';

import { HostRequestForm } from '../widgets/HostRequestForm';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'RequestAvailability'>;

/** Asks the host of the experience behind it for a day and a number of people. */
export function RequestAvailabilityScreen({ navigation }: Props) {
  return <HostRequestForm kind="availability" onSent={() => navigation.goBack()} />;
}
