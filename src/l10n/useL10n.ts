import { useStore } from 'zustand';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { AppLanguage } from './AppLanguage';
import { lookupAppLocalizations, type AppLocalizations } from './AppLocalizations';
import { currentLanguageOf } from './LocaleNotifier';

/** The chosen language, or none while loading or when nothing valid is stored. */
export function useCurrentLanguage(): AppLanguage | undefined {
  const { localeNotifier } = useCoreServices();
  return useStore(localeNotifier, currentLanguageOf);
}

/** The texts of the current language (English until one is chosen). */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(AppLanguage.toLocale(useCurrentLanguage()));
}
