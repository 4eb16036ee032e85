/**
 * Values of the build. The committed `.env` holds test values only; a release build
 * supplies its own through the environment. Nothing here is ever logged.
 */
export interface BuildSettings {
  apiBaseUrl: string;
  cipherKey: string;
  cipherIv: string;
  dbPassword: string;
  tafsirDbPassword: string;
  /** Accounts whose e-mail is one of these (exactly) see the developer tools. */
  developerEmails: string[];
  /** Nine-digit codes: an account whose user name holds one sees the developer tools. */
  developerCodes: string[];
  /** The privacy-policy page, opened from the sign-in screen. */
  privacyUrl: string;
  storeBazaarUrl: string;
  storeMyketUrl: string;
  storeAppStoreUrl: string;
  appBuildNumber: number;
  appVersionName: string;
  /** Address pattern of the qibla map's tiles, with {z}, {x} and {y}. */
  qiblaTileUrl: string;
  /** The grey "No Image" picture the feed shows where a post or a type has none. */
  fallbackImageUrl: string;
  /**
   * The salt at the head of the shipped `db.db`, as the build found it (not a secret: the file
   * begins with it in the clear); null when unknown. A first start derives the key from it while
   * the file is still being read, and checks it against the file's own head before using it.
   */
  shippedDbSalt: Uint8Array | null;
}

export type Env = Record<string, string | undefined>;

/** Sixteen bytes from 32 hex digits; null for anything else. */
export function saltFromHex(v: string | undefined): Uint8Array | null {
  if (!v || !/^[0-9a-f]{32}$/i.test(v)) return null;
  return Uint8Array.from(v.match(/../g)!, (h) => parseInt(h, 16));
}

const list = (v: string | undefined): string[] =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

export function readBuildSettings(env: Env): BuildSettings {
  const need = (k: string): string => {
    const v = env[k];
    if (v === undefined || v === '') throw new Error(`build setting ${k} is missing`);
    return v;
  };
  const key = need('VITE_CIPHER_KEY');
  const iv = need('VITE_CIPHER_IV');
  if (key.length !== 32) throw new Error('VITE_CIPHER_KEY must be 32 characters');
  if (iv.length !== 16) throw new Error('VITE_CIPHER_IV must be 16 characters');
  return {
    apiBaseUrl: need('VITE_API_BASE_URL').replace(/\/+$/, ''),
    cipherKey: key,
    cipherIv: iv,
    dbPassword: need('VITE_DB_PASSWORD'),
    tafsirDbPassword: need('VITE_TAFSIR_DB_PASSWORD'),
    developerEmails: list(env.VITE_DEVELOPER_EMAILS),
    developerCodes: list(env.VITE_DEVELOPER_CODES).filter((c) => /^\d{9}$/.test(c)),
    privacyUrl: need('VITE_PRIVACY_URL'),
    storeBazaarUrl: need('VITE_STORE_BAZAAR_URL'),
    storeMyketUrl: need('VITE_STORE_MYKET_URL'),
    storeAppStoreUrl: need('VITE_STORE_APPSTORE_URL'),
    appBuildNumber: Number(env.VITE_APP_BUILD_NUMBER ?? '1'),
    appVersionName: env.VITE_APP_VERSION_NAME ?? '1.0.0',
    qiblaTileUrl: need('VITE_QIBLA_TILE_URL'),
    fallbackImageUrl: env.VITE_FALLBACK_IMAGE_URL || '/assets/images/no_image.png',
    shippedDbSalt: saltFromHex(env.VITE_DB_SALT),
  };
}
