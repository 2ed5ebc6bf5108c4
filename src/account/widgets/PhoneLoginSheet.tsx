/*
 * Supplies the screens that the phone-login client shows while a login runs, and turns what
 * happens on them into the promise the client waits for. On mounting, `PhoneLoginSheet` registers
 * a function that opens a `Run` for each login; it holds the run and the step, while
 * `PhoneLoginSteps` holds the typed fields and calls the service through the run's flow. A login
 * ends through `finish`, with a token on success or null on a cancel. The sheet must be mounted
 * before a login starts, since the registration is made in its effect.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useBackCloses } from '@/navigation/useBackCloses';
import {
  INVALID_NUMBER,
  registerPhoneLoginScreens,
  type PendingLogin,
  type PhoneLoginFlow,
} from '@/platform/phoneLogin';
import { DoBottomSheet } from '@/ui/DoBottomSheet';
import { LinkButton } from '@/ui/LinkButton';
import { pressFromKeyboard } from '@/ui/pressFromKeyboard';
import { RedButton } from '@/ui/RedButton';
import { Text12sb, Text13r, Text14r } from '@/ui/TextStyles';
import { colors, fonts } from '@/ui/theme';

/**
 * One login in progress. Its promise settles only through `finish`, so each way out of the screens
 * has to call it; null means cancelled.
 */
interface Run {
  id: number;
  flow: PhoneLoginFlow;
  finish: (token: string | null) => void;
}

/**
 * Counts up for as long as the module is loaded, so two runs never share an id. The id is the key
 * of the steps, and a repeated one would keep the old fields.
 */
let runs = 0;

/** Ten digits, the first 6 to 9: an Indian mobile number without its prefix. */
const INDIAN_MOBILE_DIGITS = /^[6-9][0-9]{9}$/;

/**
 * The code step carries the number and the pending login with it, so the code screen cannot be
 * reached without a login id to confirm against.
 */
type Step = { name: 'number' } | { name: 'code'; phoneNumber: string; pending: PendingLogin };

/**
 * The phone-login service's own two screens: the number (country prefix preset), then the code
 * the service sent to it. Nothing is drawn while no login runs.
 */
export function PhoneLoginSheet() {
  const [run, setRun] = useState<Run | null>(null);
  // Here rather than in the steps, as the sheet's title follows it.
  const [step, setStep] = useState<Step>({ name: 'number' });
  // The same run as in the state, but up to date at once. Callbacks that outlive a render compare
  // against it to learn whether their run is still the open one.
  const current = useRef<Run | null>(null);
  // A step back leaves the phone login as a cancel, and the form under it stays as typed.
  useBackCloses(run !== null, () => run?.finish(null));

  useEffect(() => {
    const unregister = registerPhoneLoginScreens(
      (flow) =>
        new Promise<string | null>((resolve) => {
          // Only one login is on screen at a time: a new one ends the one before it as a cancel,
          // so its caller is not left waiting.
          current.current?.finish(null);
          runs += 1;
          const next: Run = {
            id: runs,
            flow,
            finish: (token) => {
              // A run that was already replaced must not close its successor, so the sheet is
              // cleared only for the current run. Calling `finish` again is harmless, as a promise
              // settles once and later calls to `resolve` are ignored.
              if (current.current === next) {
                current.current = null;
                setRun(null);
              }
              resolve(token);
            },
          };
          current.current = next;
          // A new run starts from the number again.
          setStep({ name: 'number' });
          setRun(next);
        }),
    );
    // Unregistering comes first so that no new login can reach a sheet that is going away; then
    // the open one is settled with null instead of hanging.
    return () => {
      unregister();
      current.current?.finish(null);
    };
  }, []);

  return (
    <DoBottomSheet
      isVisible={run !== null}
      title={step.name === 'number' ? 'Enter your phone number' : 'Enter the code'}
      onClose={() => run?.finish(null)}
      closeControl="cancel"
      style={styles.sheet}
    >
      {/* The fields of one run never carry over into the next. */}
      {run && (
        <PhoneLoginSteps
          key={run.id}
          run={run}
          step={step}
          // A late answer of an ended run must not move the next one on.
          setStep={(next) => current.current === run && setStep(next)}
        />
      )}
    </DoBottomSheet>
  );
}

interface StepsProps {
  run: Run;
  step: Step;
  /**
   * The parent's guarded version, which ignores the call once this run has ended.
   */
  setStep: (step: Step) => void;
}

function PhoneLoginSteps({ run, step, setStep }: StepsProps) {
  const { flow, finish } = run;
  // Only Indian mobile numbers are taken: the prefix is shown, not edited.
  const prefix = flow.countryPrefix;
  // These fields outlive a change of step, so "Change number" comes back to the number as typed. A
  // new run mounts the component again and empties them.
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Runs one request with the button disabled and the last error cleared. The message of a thrown
  // `Error` is shown as it is, so whatever `work` throws has to be worded for the guest. `busy` is
  // released on success too, because the same component goes on to show the code step.
  async function attempt(work: () => Promise<void>) {
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (failure: unknown) {
      setError(failure instanceof Error ? failure.message : 'Something went wrong. Try again.');
    } finally {
      setBusy(false);
    }
  }

  // Keeps the digits, then drops a leading 91 or 0 only if exactly ten digits follow. "+91 98765
  // 43210" and "098765 43210" both become 9876543210, while 9198765432 stays whole, as only eight
  // digits follow its 91.
  const sendCode = () =>
    attempt(async () => {
      // A number pasted with its prefix or a trunk zero is still the same number.
      const digits = number.replace(/\D/g, '').replace(/^(?:91(?=\d{10}$)|0(?=\d{10}$))/, '');
      // Thrown inside `attempt`, so the guest sees it as the error and no request is made.
      if (!INDIAN_MOBILE_DIGITS.test(digits)) throw new Error(INVALID_NUMBER);
      const phoneNumber = prefix.trim() + digits;
      const pending = await flow.start(phoneNumber);
      // A code typed for an earlier login does not belong to the one just started.
      setCode('');
      setStep({ name: 'code', phoneNumber, pending });
    });

  const verify = (current: Extract<Step, { name: 'code' }>) =>
    attempt(async () => {
      // A refused code makes `confirm` throw, so `finish` is not reached and the screen stays open
      // with the same login id for another try.
      finish(await flow.confirm(current.pending.loginId, code.trim()));
    });

  return (
    <>
      {step.name === 'number' ? (
        <>
          <Text13r style={styles.note}>We will send you a code to verify it.</Text13r>
          <View style={styles.row}>
            <TextInput
              accessibilityLabel="Country code"
              value={prefix}
              editable={false}
              focusable={false}
              style={[styles.input, styles.prefix]}
            />
            <TextInput
              accessibilityLabel="Phone number"
              placeholder="Phone number"
              placeholderTextColor={colors.readableGrey}
              value={number}
              onChangeText={setNumber}
              keyboardType="phone-pad"
              autoFocus
              onSubmitEditing={() => void sendCode()}
              style={[styles.input, styles.grow]}
            />
          </View>
          {error && <Text12sb color={colors.red}>{error}</Text12sb>}
          <RedButton
            value="SEND CODE"
            disabled={busy}
            onPress={() => void sendCode()}
            style={styles.button}
          />
        </>
      ) : (
        <>
          <Text13r style={styles.note}>We sent a 6-digit code to {step.phoneNumber}.</Text13r>
          <TextInput
            accessibilityLabel="Verification code"
            placeholder="6-digit code"
            placeholderTextColor={colors.readableGrey}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            onSubmitEditing={() => void verify(step)}
            style={styles.input}
          />
          {error && <Text12sb color={colors.red}>{error}</Text12sb>}
          <RedButton
            value="VERIFY"
            disabled={busy}
            onPress={() => void verify(step)}
            style={styles.button}
          />
          <View style={styles.links}>
            {step.pending.inboxUrl !== undefined && (
              <LinkButton
                accessibilityRole="link"
                onPress={() => flow.openInbox(step.pending.inboxUrl!)}
                {...pressFromKeyboard(() => flow.openInbox(step.pending.inboxUrl!))}
              >
                <Text14r color={colors.teal}>Open messages</Text14r>
              </LinkButton>
            )}
            <LinkButton
              onPress={() => {
                // Both steps show the same error state, so a message about a wrong code would
                // otherwise appear under the number.
                setError(null);
                setStep({ name: 'number' });
              }}
            >
              <Text14r color={colors.teal}>Change number</Text14r>
            </LinkButton>
          </View>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 8 },
  note: { marginBottom: 4 },
  row: { flexDirection: 'row', gap: 8 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.placeholderGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textGrey,
  },
  prefix: { width: 72 },
  grow: { flex: 1 },
  button: { marginTop: 8 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
