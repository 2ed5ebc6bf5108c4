// @ts-check
// Shared by app.config.ts (prebuild) and metro.config.js (every phone bundle): plain JavaScript,
// because Node loads the Metro config without a TypeScript step.

/** Without these a phone build has no backend to talk to and no map key: the web's defaults do not apply. */
const REQUIRED_PHONE_SETTINGS = ['BREVANTO_BACKEND_URL', 'BREVANTO_MAPS_KEY'];

/**
 * The settings a phone build lacks (unset, blank, or a backend address that is not absolute).
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function missingPhoneSettings(env) {
  return REQUIRED_PHONE_SETTINGS.filter((name) => {
    const value = (env[name] ?? '').trim();
    if (name === 'BREVANTO_BACKEND_URL') return !/^https?:\/\/[^/?#\s]+/i.test(value);
    return value === '';
  });
}

/**
 * Throws, naming what is missing, when a build for `platform` lacks a required setting; the web
 * falls back to its page's origin and is never refused.
 * @param {string | null | undefined} platform
 * @param {Record<string, string | undefined>} [env]
 */
function assertPhoneSettings(platform, env = process.env) {
  if (platform !== 'android' && platform !== 'ios') return;
  const missing = missingPhoneSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `An ${platform === 'ios' ? 'iOS' : 'Android'} build needs ${REQUIRED_PHONE_SETTINGS.join(' and ')} ` +
      `(the backend as an absolute http(s) address); missing: ${missing.join(', ')}. ` +
      'Set them in the environment, or in the EAS environment of the build profile (eas.json).',
  );
}

module.exports = { REQUIRED_PHONE_SETTINGS, missingPhoneSettings, assertPhoneSettings };
