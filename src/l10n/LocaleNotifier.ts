import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Preferences } from '@/core/services/Preferences';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from './AppLanguage';

export interface LocaleState {
  /** Loading at first; then the stored language or none; or an error. */
  readonly language: AsyncValue<AppLanguage | undefined>;
  setLanguage(language: AppLanguage): Promise<void>;
}

export type LocaleNotifier = StoreApi<LocaleState>;

const KEY = 'app_language';

/** Holds the chosen language; starts reading the stored one at once. */
export function createLocaleNotifier(preferences: Preferences): LocaleNotifier {
  const store = createStore<LocaleState>()((set) => ({
    language: AsyncValue.loading(),
    async setLanguage(language) {
      // The state changes before the write so the funnel and every text see it at once.
      set({ language: AsyncValue.data(language) });
      await preferences.setString(KEY, language.code);
    },
  }));
  preferences.getString(KEY).then(
    (code) => {
      // A choice made while the read was running wins over the stored value.
      if (store.getState().language.status === 'loading') store.setState({ language: AsyncValue.data(AppLanguage.fromCode(code)) });
    },
    (error: unknown) => {
      if (store.getState().language.status === 'loading') store.setState({ language: AsyncValue.error(error) });
    },
  );
  return store;
}

/** The chosen language, or none while loading, when nothing valid is stored, or after a failed read. */
export function currentLanguageOf(state: Pick<LocaleState, 'language'>): AppLanguage | undefined {
  return AsyncValue.valueOf(state.language);
}
