// encodeURIComponent throws on half a surrogate pair; such a text goes with U+FFFD in its place.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );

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
      path + part + (i < values.length ? encodeURIComponent(wellFormed(String(values[i]))) : ''),
    '',
  );
}
