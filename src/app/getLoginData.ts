import { globals, gStorage, GUIDANCE_KEY, LOGIN_DATA_KEY, type LoginData } from './globals';

function isLoginData(v: unknown): v is LoginData {
  return (
    typeof v === 'object' && v !== null && typeof (v as LoginData).token === 'string' && (v as LoginData).token !== ''
  );
}

/**
 * Loads the login record and the guidance flag; a failed or missing read counts as no data.
 * Sets `gLoginData` and tells whether the guidance must show.
 */
export async function getLoginData(): Promise<{ showGuidance: boolean }> {
  let login: LoginData | null = null;
  try {
    const stored = await gStorage.load({ key: LOGIN_DATA_KEY });
    if (isLoginData(stored)) login = stored;
  } catch {
    login = null;
  }
  let hasRead = false;
  try {
    hasRead = Boolean(await gStorage.load({ key: GUIDANCE_KEY }));
  } catch {
    hasRead = false;
  }
  globals.gLoginData = login;
  return { showGuidance: !hasRead };
}
