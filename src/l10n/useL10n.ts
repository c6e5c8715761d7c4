import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { AppLanguage, type AppLanguageCode } from './AppLanguage';
import type { TextBundle } from './defineTexts';
import { currentLanguageOf } from './LocaleNotifier';

/** The chosen language, or none while loading or when nothing valid is stored. */
export function useCurrentLanguage(): AppLanguage | undefined {
  const { localeNotifier } = useCoreServices();
  return useStore(localeNotifier, currentLanguageOf);
}

/** Named groups of texts, as a screen that reads several of them lists them. */
export type TextGroups = { readonly [name: string]: TextBundle<object> };

/** The groups' texts in one language, under the names they were listed by. */
export type LocalizedTexts<G extends TextGroups> = { readonly localeName: AppLanguageCode } & {
  readonly [K in keyof G]: G[K]['en'];
};

function localizedTexts<G extends TextGroups>(groups: G, code: AppLanguageCode): LocalizedTexts<G> {
  const out: Record<string, unknown> = { localeName: code };
  for (const [name, bundle] of Object.entries(groups)) out[name] = bundle[code];
  return out as LocalizedTexts<G>;
}

/**
 * The texts of the current language (English until one is chosen) for the
 * groups a screen names. Each screen imports the groups it reads, so a page's
 * texts load with the page. Keep `groups` a module constant: the result is
 * rebuilt only when it or the language changes.
 */
export function useL10n<G extends TextGroups>(groups: G): LocalizedTexts<G> {
  const code = AppLanguage.toLocale(useCurrentLanguage());
  return useMemo(() => localizedTexts(groups, code), [groups, code]);
}
