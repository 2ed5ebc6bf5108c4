/*
 * Collects a guest's request to a host and sends it through the store. One form state serves both
 * kinds: the contact fields are shared, and kind picks the remaining fields, the title and the
 * checks. Submitting validates first, then locks the button, dispatches the request and either
 * reports success through onSent or unlocks the button for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ContactFields, ContactFormFrame, MessageField, usePhoneFieldWiring } from '@/account';
import { shownErrors } from '@/core/contactRules';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Counter } from '@/ui/Counter';
import { DateField } from '@/ui/DateField';
import { FormField } from '@/ui/FormField';
import { RedButton } from '@/ui/RedButton';

import { sendInformationRequest } from '../actions';
import {
  checkHostRequest,
  hostRequestToSend,
  initialHostRequest,
  type HostRequestKind,
} from '../hostRequestForm';

import type { HostRequest } from '../types';

/**
 * The Record type makes a new request kind fail to compile until it has a title here.
 */
const titles: Record<HostRequestKind, string> = {
  availability: 'Request availability',
  information: 'Request information',
};

export interface HostRequestFormProps {
  kind: HostRequestKind;
  /** The experience asked about, as the form's address names it. */
  experienceId: string | undefined;
  /** Closes the form once the backend took the request. */
  onSent: () => void;
}

/** The two requests to the host: availability (day, people) or information (a message). */
export function HostRequestForm({ kind, experienceId, onSent }: HostRequestFormProps) {
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const [form, setForm] = useState<HostRequest>(initialHostRequest);
  // Shares the form state with this component: the frame receives its template handlers, and the
  // contact fields receive the whole object.
  const phone = usePhoneFieldWiring(form, setForm, currentUser);
  // Worked out anew on each render, with the same check and kind that submit uses.
  const error = shownErrors(form, (f) => checkHostRequest(f, currentUser, kind));

  const setAvailability = (change: { date?: string; quantity?: number }) =>
    setForm((f) => {
      // Later spreads win: defaults, then what was chosen before, then the change. With nothing
      // saved, choosing 3 people gives quantity 3 and an empty date; picking a day afterwards
      // keeps the 3. The default of 1 matches the Counter's starting value, so a guest who only
      // picks a day asks for one person.
      const availability = { quantity: 1, date: '', ...f.requestType.availability, ...change };
      return { ...f, requestType: { ...f.requestType, availability } };
    });

  async function submit() {
    // For an information request the whole requestType is replaced by the question, so no
    // availability details go along with it.
    const asked: HostRequest =
      kind === 'information' ? { ...form, requestType: { question: form.question } } : form;
    const errors = checkHostRequest(asked, currentUser, kind);
    if (Object.keys(errors).length > 0) {
      // Stores the errors and stops before anything is sent; the button has not been locked yet at
      // this point.
      setForm({ ...asked, error: errors });
      return;
    }
    const checked: HostRequest = { ...asked, error: {}, disableButton: false };
    // Only the state gets the locked button. The request is built from checked, where
    // disableButton is still false.
    setForm({ ...checked, disableButton: true });
    // Set by the success callback and read after the await, which is how a refusal is told from a
    // success. After a success the button stays locked, so the same request cannot be sent twice.
    // The unlock uses an updater to keep what the guest typed while waiting.
    let sent = false;
    await dispatch(
      sendInformationRequest(hostRequestToSend(checked, currentUser, experienceId), () => {
        sent = true;
        onSent();
      }),
    );
    // Refused or lost: the guest may press again.
    if (!sent) setForm((f) => ({ ...f, disableButton: false }));
  }

  return (
    <ContactFormFrame
      title={titles[kind]}
      showVerificationTemplate={form.showVerificationTemplate}
      onTemplateSubmit={phone.onTemplateSubmit}
      onTemplateClose={phone.onTemplateClose}
    >
      <ContactFields
        form={form}
        setForm={setForm}
        error={error}
        currentUser={currentUser}
        phone={phone}
        signInText="Kindly login to request availability from host"
      />
      {kind === 'availability' ? (
        <>
          <FormField label="When?" error={error.dateError}>
            {(errorProps) => (
              <DateField
                errorProps={errorProps}
                disabledByDefault={false}
                onDateChange={(date) => setAvailability({ date })}
              />
            )}
          </FormField>
          <FormField label="How many people?">
            <Counter
              value={1}
              minValue={1}
              maxValue={99}
              unit={PEOPLE}
              onCountChange={(quantity) => setAvailability({ quantity })}
            />
          </FormField>
        </>
      ) : (
        <MessageField
          value={form.question}
          onChangeText={(question) => setForm((f) => ({ ...f, question }))}
          error={error.questionError}
          height={300}
        />
      )}
      <RedButton
        value="SUBMIT"
        disabled={form.disableButton}
        onPress={() => void submit()}
        style={styles.submit}
      />
    </ContactFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 32 },
});

/**
 * Kept outside the component so the Counter gets the same object on each render.
 */
const PEOPLE = { one: 'person', many: 'people' };
