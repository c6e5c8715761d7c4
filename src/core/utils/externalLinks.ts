import * as Linking from 'expo-linking';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import type { DialogPort } from '@/core/services/DialogPort';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { linksTexts } from '@/l10n/texts/linksTexts';
import { parseUri } from './uri';

const TEXTS = { links: linksTexts };

/** Hands a link to the platform: the external browser, map app or dialler, never an in-app view. */
export type UrlLauncher = (url: string) => Promise<boolean>;

export const launchExternally: UrlLauncher = async (url) => {
  try {
    // In the browser the platform's own opener replaces the app's page with
    // the link; a web address opens beside the app instead, as an app would.
    if (Platform.OS === 'web' && /^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // A refused link rejects or answers `false`. The phone resolves with
    // `true`, but the browser's opener resolves with nothing once it has
    // handed the link on.
    const answer: unknown = await Linking.openURL(url);
    return answer !== false;
  } catch {
    return false;
  }
};

const MAX_LINK_LENGTH = 300;

/**
 * The strict test for links that other people wrote (profile links): https
 * only, a dotted host, no user information that could disguise the real host.
 */
export function isSafeExternalLink(link: string | null | undefined): boolean {
  if (link === null || link === undefined) return false;
  const text = link.trim();
  if (text === '' || text.length > MAX_LINK_LENGTH) return false;
  if (/\s/.test(text)) return false;
  const uri = parseUri(text);
  if (!uri || uri.scheme !== 'https') return false;
  if (uri.host === '' || !uri.host.includes('.')) return false;
  return uri.userInfo === '';
}

/** The host to show a person: "shop.example.com" for "https://www.shop.example.com/x". */
export function externalLinkHost(link: string): string {
  const text = link.trim();
  const uri = parseUri(text);
  const host = uri ? uri.host : text;
  return host.startsWith('www.') ? host.slice(4) : host;
}

export interface ExternalLinkDeps {
  readonly dialogs: DialogPort;
  readonly texts: Pick<AppLocalizations, 'links'>;
  readonly launch?: UrlLauncher;
}

/**
 * Opens a safe link in the browser after the "Leaving Zarvi" warning. True only
 * when the person chose to open it and the browser took it.
 */
export async function openExternalLink({ dialogs, texts, launch = launchExternally }: ExternalLinkDeps, link: string): Promise<boolean> {
  if (!isSafeExternalLink(link)) return false;
  const t = texts.links;
  const choice = await dialogs.getState().show({
    title: t.leavingTitle,
    message: t.leavingBody(externalLinkHost(link)),
    dismissible: true,
    actions: [
      { label: t.leavingCancel, style: 'cancel', value: 'cancel' },
      { label: t.leavingOpen, value: 'open' },
    ],
  });
  if (choice !== 'open') return false;
  try {
    return await launch(link.trim());
  } catch {
    return false;
  }
}

/** `openExternalLink` bound to the app's dialogs and the reader's language. */
export function useOpenExternalLink(): (link: string) => Promise<boolean> {
  const { dialogs } = useCoreServices();
  const texts = useL10n(TEXTS);
  return useCallback((link: string) => openExternalLink({ dialogs, texts }, link), [dialogs, texts]);
}

/** Shortest form that reads back to the same number, keeping ".0" on whole numbers. */
function coordinate(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !/e/i.test(s) ? `${s}.0` : s;
}

/** A search for the place in Google Maps: the map app where one is installed, else the browser. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${coordinate(latitude)},${coordinate(longitude)}`;
}

export function directionsUrl(latitude: number, longitude: number): string {
  const destination = encodeURIComponent(`${coordinate(latitude)},${coordinate(longitude)}`);
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
}

/** Driving directions in the map app (or the browser). */
export function launchDirections(latitude: number, longitude: number, launch: UrlLauncher = launchExternally): Promise<boolean> {
  return launch(directionsUrl(latitude, longitude));
}

/** Opens the dialler with the number; nothing when no digit or "+" is left. */
export async function launchPhoneCall(phoneNumber: string, launch: UrlLauncher = launchExternally): Promise<boolean> {
  const dialable = phoneNumber.replace(/[^0-9+]/g, '');
  if (dialable === '') return false;
  return launch(`tel:${dialable}`);
}
