/*
 * Registers a chooser while mounted and turns each call to it into a promise that the sheet
 * settles. A call stores a request, the request makes the sheet visible, and pressing an account
 * or closing the sheet answers it with that account or with null. At most one request is open at a
 * time.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { SignInProvider } from '@/platform/socialSignIn';
import {
  registerStandInChooser,
  type StandInAccount,
  type StandInChooser,
} from '@/platform/standInSignIn';
import { DoBottomSheet } from '@/ui/DoBottomSheet';
import { LinkButton } from '@/ui/LinkButton';
import { Text13r, Text14sb } from '@/ui/TextStyles';
import { colors } from '@/ui/theme';

const providerNames: Record<SignInProvider, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * One open question to the user. Calling answer both settles the caller's promise and closes the
 * sheet.
 */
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
  // Holds the same request as the state, for the effect below: it runs once, so its closures would
  // see only the state of the first render, which is null.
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
            // Only the request that is still current may close the sheet. A late answer from a
            // replaced one skips this, so the newer request stays on screen, and resolving its
            // settled promise again does nothing.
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
    // Answering null on unmount ends an open sign-in as dismissed; without it the caller would
    // wait forever.
    return () => {
      unregister();
      pending.current?.answer(null);
    };
  }, []);

  const name = request ? providerNames[request.provider] : '';
  return (
    <DoBottomSheet
      isVisible={request !== null}
      title={`Sign in with ${name}`}
      onClose={() => request?.answer(null)}
      closeControl="cancel"
    >
      {request && (
        <>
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
        </>
      )}
    </DoBottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 6, marginBottom: 12 },
  account: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
});
