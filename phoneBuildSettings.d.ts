export declare const REQUIRED_PHONE_SETTINGS: readonly string[];
export declare function missingPhoneSettings(env: Record<string, string | undefined>): string[];
export declare function assertPhoneSettings(
  platform: string | null | undefined,
  env?: Record<string, string | undefined>,
): void;
