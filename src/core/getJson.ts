/**
 * A plain get of a JSON document on another host (the banner manifest, the map services): the
 * backend client's headers, and with them the session token, never go there. Any status outside
 * 2xx rejects, naming `what` answered.
 */
export async function getJson(url: string, what: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${what} answered ${response.status}`);
  return response.json();
}
