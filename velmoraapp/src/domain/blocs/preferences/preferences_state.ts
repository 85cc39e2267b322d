import { Preferences } from '@velmora/domain';
import { BlocAbstractState } from '../../../common/bloc/bloc_abstract_state.ts';

/** The user's preferences as the holder last read them, with two facts of the device. */
export abstract class AbstractPreferencesState extends BlocAbstractState {
  constructor(
    readonly preferences: Preferences,
    /** The device offers the theme choice "system" (Android API level 29 or later). */
    readonly isSystemThemeModeSupported: boolean,
    /** The version name, ".", and the build number. */
    readonly appVersion: string,
  ) {
    super();
  }
}

/**
 * Before the first read of the store. Its preferences are `Preferences.empty()`, which differ from
 * what an empty store reads (external power "on"), so readers treat this state as not loaded and
 * decide nothing by its preferences.
 */
export class InitialPreferencesState extends AbstractPreferencesState {
  constructor() {
    super(Preferences.empty(), false, '');
  }
}

/** The stored preferences, after every read. */
export class ApplicationPreferencesState extends AbstractPreferencesState {}
