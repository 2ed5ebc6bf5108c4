export interface FormSubmission {
  form: string;
  values: Readonly<Record<string, string>>;
  receivedAt: string;
}

// In memory like the rest of the local backend; the test reset empties it.
const submissions: FormSubmission[] = [];

export function recordFormSubmission(form: string, values: Record<string, string>): FormSubmission {
  const submission = { form, values: { ...values }, receivedAt: new Date().toISOString() };
  submissions.push(submission);
  return submission;
}

export function listFormSubmissions(): readonly FormSubmission[] {
  return submissions;
}

export function clearFormSubmissions(): void {
  submissions.length = 0;
}
