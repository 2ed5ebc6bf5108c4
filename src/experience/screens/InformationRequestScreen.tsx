import type { MainStackParamList } from '@/navigation/routes';

import { HostRequestForm } from '../widgets/HostRequestForm';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type Props = NativeStackScreenProps<MainStackParamList, 'InformationRequest'>;

/** Sends a question to the host of the experience behind it. */
export function InformationRequestScreen({ navigation }: Props) {
  return <HostRequestForm kind="information" onSent={() => navigation.goBack()} />;
}
