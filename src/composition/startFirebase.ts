import { getApps, initializeApp } from 'firebase/app';
import type { AppSettings } from '@/core/constants/AppSettings';

/** The Firebase app, once only, for the phone's live location and push. */
export function startFirebase(settings: Pick<AppSettings, 'firebase'>): void {
  if (getApps().length === 0) initializeApp(settings.firebase);
}
