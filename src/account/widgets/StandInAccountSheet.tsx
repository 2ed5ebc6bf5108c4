import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignInProvider } from '@/platform/socialSignIn';
import {
  registerStandInChooser,
  type StandInAccount,
  type StandInChooser,
} from '@/platform/standInSignIn';
import { DoModal } from '@/ui/DoModal';
import { LinkButton } from '@/ui/LinkButton';
import { Text12sb, Text13r, Text14sb, Text16b } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

const providerNames: Record<SignInProvider, string> = { google: 'Google', facebook: 'Facebook' };

interface Request {
  provider: SignInProvider;
  accounts: StandInAccount[];
  answer: (account: StandInAccount | null) => void;
}

/**
 * The local stand-ins' account chooser, in place of the providers' own screens. It draws nothing
 * until a stand-in sign-in asks it to choose.
 */
export function StandInAccountSheet() {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);

  useEffect(() => {
    const choose: StandInChooser = (provider, accounts) =>
      new Promise((resolve) => {
        // A second sign-in while one is open takes its place; the first counts as dismissed.
        pending.current?.answer(null);
        const next: Request = {
          provider,
          accounts,
          answer: (account) => {
            if (pending.current === next) {
              pending.current = null;
              setRequest(null);
            }
            resolve(account);
          },
        };
        pending.current = next;
        setRequest(next);
      });
    const unregister = registerStandInChooser(choose);
    return () => {
      unregister();
      pending.current?.answer(null);
    };
  }, []);

  const name = request ? providerNames[request.provider] : '';
  return (
    <DoModal
      isVisible={request !== null}
      hideModal={() => request?.answer(null)}
      style={styles.placement}
    >
      {request && (
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text16b accessibilityRole="header" color={colors.navy}>
            Sign in with {name}
          </Text16b>
          <Text13r style={styles.note}>
            Local stand-in for {name}: choose a demo account to continue to Brevanto.
          </Text13r>
          {request.accounts.map((account) => (
            <LinkButton
              key={account.id}
              accessibilityLabel={`Continue as ${account.name}`}
              onPress={() => request.answer(account)}
              style={styles.account}
            >
              <Text14sb color={colors.navy}>{account.name}</Text14sb>
              <Text13r>{account.email}</Text13r>
            </LinkButton>
          ))}
          <LinkButton onPress={() => request.answer(null)} style={styles.cancel}>
            <Text12sb color={colors.teal}>CANCEL</Text12sb>
          </LinkButton>
        </View>
      )}
    </DoModal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  note: { marginTop: 6, marginBottom: 12 },
  account: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  cancel: { alignSelf: 'center', marginTop: 16, padding: 8 },
});
