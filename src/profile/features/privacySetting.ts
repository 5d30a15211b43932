import { keyValueStore } from 'src/platform/keyValueStore';

export const PRIVACY_SETTING_KEY = '@privacy_setting_enabled';

/** The personalised-recommendation flag: on only for a stored "true"; a failing read is off. */
export async function getPrivacySetting(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(PRIVACY_SETTING_KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Stores the flag as "true" or "false"; a failing write is ignored. */
export async function setPrivacySetting(enabled: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(PRIVACY_SETTING_KEY, enabled ? 'true' : 'false');
  } catch {
    // ignored: the switch keeps the new value until the screen opens again
  }
}
