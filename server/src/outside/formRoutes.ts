/*
 * Serves two web forms as plain HTML pages, each with a GET and a POST on the form's own path. A
 * POST is read into values and validated: errors bring the same page back with the entered values
 * and messages, while a clean result is stored in the shared submission list and answered with a
 * thank-you page. Both pages escape what they put into the body, since renderPage inserts the body
 * as it is and escapes only the title.
 */
import { recordFormSubmission } from './formSubmissions';
import { escapeHtml, renderPage } from '../html';
import { HOST_FORM, readFormValues, TEAM_ACTIVITIES_FORM, validateForm } from './webForms';

import type { FormErrors, FormField, FormValues, WebForm } from './webForms';
import type { FastifyPluginAsync } from 'fastify';

const FORM_STYLE = `
  form label{display:block;font-weight:600;color:#16223C;margin:16px 0 6px}
  form input,form select,form textarea{width:100%;padding:10px 12px;border:1px solid #CCCCCC;border-radius:4px;font:inherit;color:#555555;background:#fff}
  form textarea{min-height:120px}
  form [aria-invalid="true"]{border-color:#EE3C55}
  .error{color:#EE3C55;font-size:13px;font-weight:600;margin:6px 0 0}
  .summary{border:1px solid #EE3C55;background:#fff5f6;padding:10px 14px;border-radius:4px}
  form .button{margin-top:24px}
  .optional{color:#999999;font-weight:400}
`;

/**
 * Builds label, control and message as one piece. On an error, aria-describedby points at the id
 * of the message paragraph, so both must keep using errorId.
 */
function fieldHtml(field: FormField, value: string, error: string | undefined): string {
  const id = `field-${field.name}`;
  const errorId = `${id}-error`;
  const described = error ? ` aria-invalid="true" aria-describedby="${errorId}"` : '';
  const required = field.required ? ' required' : '';
  const common = `id="${id}" name="${field.name}"${required}${described}`;
  let control: string;
  if (field.kind === 'select') {
    // The option equal to the submitted value is marked selected, so a choice survives a failed
    // POST. With no match, the browser falls back to the leading "Choose…" entry, whose value is
    // empty.
    const options = (field.options ?? [])
      .map(
        (option) => `<option${option === value ? ' selected' : ''}>${escapeHtml(option)}</option>`,
      )
      .join('');
    control = `<select ${common}><option value="">Choose…</option>${options}</select>`;
  } else if (field.kind === 'textarea') {
    control = `<textarea ${common} maxlength="${field.maxLength}">${escapeHtml(value)}</textarea>`;
  } else {
    const extra = field.kind === 'number' ? ' min="2" max="5000"' : '';
    control = `<input ${common} type="${field.kind}" value="${escapeHtml(value)}" maxlength="${field.maxLength}"${extra}>`;
  }
  const optional = field.required ? '' : ' <span class="optional">(optional)</span>';
  const message = error ? `<p class="error" id="${errorId}">${escapeHtml(error)}</p>` : '';
  return `<label for="${id}">${escapeHtml(field.label)}${optional}</label>${control}${message}`;
}

/**
 * Called with the form alone it gives the blank page. The novalidate attribute stops the browser
 * from enforcing required, min and max, so validateForm decides and its messages are the ones
 * shown.
 */
function formPage(form: WebForm, values: FormValues = {}, errors: FormErrors = {}): string {
  const hasErrors = Object.keys(errors).length > 0;
  const summary = hasErrors
    ? '<p class="summary" role="alert">Please correct the fields marked below.</p>'
    : '';
  const fields = form.fields
    .map((field) => fieldHtml(field, values[field.name] ?? '', errors[field.name]))
    .join('');
  return renderPage({
    title: form.title,
    style: FORM_STYLE,
    body: `<h1>${escapeHtml(form.title)}</h1><p>${escapeHtml(form.intro)}</p>${summary}
<form method="post" action="${form.path}" novalidate>${fields}
<button class="button" type="submit">${escapeHtml(form.submitLabel)}</button>
</form>`,
  });
}

function thanksPage(form: WebForm, name: string): string {
  return renderPage({
    title: `${form.title}: thank you`,
    body: `<h1>Thank you, ${escapeHtml(name)}!</h1><p role="status">${escapeHtml(form.thanks)}</p><p><a class="button secondary" href="/">Back to Brevanto</a></p>`,
  });
}

/**
 * A field longer than 10,000 characters fails Fastify's validation, so the handler doesn't run for
 * it.
 */
const BODY_SCHEMA = {
  type: 'object',
  additionalProperties: { type: 'string', maxLength: 10_000 },
} as const;

export const formRoutes: FastifyPluginAsync = async (app) => {
  for (const form of [TEAM_ACTIVITIES_FORM, HOST_FORM]) {
    app.get(form.path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(formPage(form)),
    );

    // Browsers post these forms urlencoded, while Fastify by itself parses only JSON and plain
    // text, so the app needs a parser for that type.
    app.post<{ Body: Record<string, string> }>(
      form.path,
      { schema: { body: BODY_SCHEMA } },
      async (request, reply) => {
        const values = readFormValues(form, request.body);
        const errors = validateForm(form, values);
        reply.type('text/html; charset=utf-8');
        // One entry in errors is enough to answer 400 and skip recording, so the submission list
        // holds only validated values.
        if (Object.keys(errors).length > 0) {
          return reply.code(400).send(formPage(form, values, errors));
        }
        recordFormSubmission(form.path, values);
        request.log.info({ form: form.path }, 'web form received');
        return reply.send(thanksPage(form, values.name ?? ''));
      },
    );
  }
};
