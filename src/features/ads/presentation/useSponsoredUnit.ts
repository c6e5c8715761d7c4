import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useRepository } from '@/core/services/useRepository';
import { createAdRepository } from '../data/AdRepository';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { SponsoredAction } from './SponsoredAction';

/** The tap rule of a slot, for any of its campaigns: a screen that shows several binds each tap itself. */
export function useSponsoredTap(slot: string): (ad: SponsoredAd) => void {
  const adRepository = useRepository(createAdRepository);
  const router = useRouter();
  return useCallback(
    (ad: SponsoredAd) => {
      void SponsoredAction.handleTap(ad, slot, {
        repository: adRepository,
        openUrl: (url) => Linking.openURL(url),
        navigate: (path) => router.push(path as never),
      });
    },
    [slot, adRepository, router],
  );
}

/**
 * One impression per mounted unit (a unit scrolled out of a lazy list and
 * back is a new one and counts again), and the tap rule for every press.
 */
export function useSponsoredUnit(ad: SponsoredAd, slot: string, { recordImpression = true } = {}): () => void {
  const adRepository = useRepository(createAdRepository);
  const impressionRecorded = useRef(false);

  useEffect(() => {
    if (recordImpression && !impressionRecorded.current) {
      impressionRecorded.current = true;
      void adRepository.recordEvent({ campaignId: ad.id, type: 'impression', slot, productId: ad.productId });
    }
    // The first ad and slot of a unit decide its impression; later renders record nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = useSponsoredTap(slot);
  return useCallback(() => tap(ad), [tap, ad]);
}
