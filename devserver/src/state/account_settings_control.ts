import type { StandInState } from './stand_in_state.ts';

/**
 * What `/__control/account_settings` takes: `settings`, an object of setting names to their new
 * values; a value of `null` takes the setting out. Names not given keep their value. The client
 * sees them on its next fetch of the account's settings (at sign-in, or when the server pushes).
 */
export interface AccountSettingsControl {
  readonly settings: Readonly<Record<string, SettingValue | null>>;
}

/** A setting's value as the settings resource sends it: a text, or a list of texts. */
type SettingValue = string | readonly string[];

// Setting names are upper-case words joined by underscores, as the server spells them.
const settingName = /^[A-Z][A-Z0-9_]{0,63}$/;

/** Applies `body` to the account's settings; refuses a malformed body and changes nothing then. */
export function applyAccountSettingsControl(state: StandInState, body: Record<string, unknown>): void {
  const settings = body['settings'];
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new RangeError('settings must be an object of setting names to values');
  }
  const changes = Object.entries(settings as Record<string, unknown>);
  for (const [name, value] of changes) {
    if (!settingName.test(name)) throw new RangeError(`${name} is not a setting name`);
    if (value !== null && !isSettingValue(value)) {
      throw new RangeError(`${name} takes a text, a list of texts or null`);
    }
  }
  const next = new Map(state.account.settings.map((setting) => [setting.name, setting.value]));
  for (const [name, value] of changes) {
    if (value === null) next.delete(name);
    else next.set(name, value);
  }
  state.account = {
    ...state.account,
    settings: [...next].map(([name, value]) => ({ name, value })),
  };
}

function isSettingValue(value: unknown): value is SettingValue {
  return (
    typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}
