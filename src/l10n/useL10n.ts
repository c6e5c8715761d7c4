import { useStore } from 'zustand';
import { useAppContainer } from '@/core/services/AppContainerContext';
import { AppLanguage } from './AppLanguage';
import { lookupAppLocalizations, type AppLocalizations } from './AppLocalizations';
import { currentLanguageOf } from './LocaleNotifier';

/** The chosen language, or none while loading or when nothing valid is stored. */
export function useCurrentLanguage(): AppLanguage | undefined {
  const { localeNotifier } = useAppContainer();
  return useStore(localeNotifier, currentLanguageOf);
}

/** The texts of the current language (English until one is chosen). */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(AppLanguage.toLocale(useCurrentLanguage()));
}
