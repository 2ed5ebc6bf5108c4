/** Fetches the HTTP client library (its own module, so tests can hand it over at once). */
export const loadAxios = () => import('axios');
