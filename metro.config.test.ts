/**
 * @jest-environment node
 */
// Metro's hook, as far as this test calls it.
type GetTransformOptions = (
  entryPoints: readonly string[],
  options: { dev: boolean; hot: boolean; platform: string | null },
  getDependenciesOf: (path: string) => Promise<string[]>,
) => Promise<{ transform?: object }>;

// Loading Expo's Metro config the first time (cold, as on CI) takes seconds; no case is timed.
jest.setTimeout(60_000);

let getTransformOptions: GetTransformOptions;
beforeAll(() => {
  getTransformOptions = jest.requireActual('./metro.config').transformer.getTransformOptions;
});

// The settings are read when a bundle starts, not when the config loads.
const start = (platform: string) =>
  getTransformOptions(['index.ts'], { dev: false, hot: true, platform }, async () => []);

describe('every bundle asks for its platform settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test.each(['android', 'ios'])('a %s bundle without its settings is refused', async (platform) => {
    delete process.env.BREVANTO_BACKEND_URL;
    process.env.BREVANTO_MAPS_KEY = 'key-1';
    await expect(start(platform)).rejects.toThrow('missing: BREVANTO_BACKEND_URL.');
  });

  test.each(['android', 'ios'])('a %s bundle with both is built as before', async (platform) => {
    process.env.BREVANTO_BACKEND_URL = 'https://api.brevanto.in/v1';
    process.env.BREVANTO_MAPS_KEY = 'key-1';
    await expect(start(platform)).resolves.toHaveProperty('transform');
  });

  test('a web bundle needs neither: it falls back to its page origin', async () => {
    delete process.env.BREVANTO_BACKEND_URL;
    delete process.env.BREVANTO_MAPS_KEY;
    await expect(start('web')).resolves.toHaveProperty('transform');
  });
});
