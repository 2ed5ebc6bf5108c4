/**
 * Builds a backend path with every interpolated value percent-encoded, so a city name or typed
 * text can never change the path or add query parameters: apiPath`/experience/${id}`.
 */
export function apiPath(
  parts: TemplateStringsArray,
  ...values: (string | number | boolean)[]
): string {
  return parts.reduce(
    (path, part, i) =>
      path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}
