import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { SponsoredAction } from './SponsoredAction';

/**
 * One impression per mounted unit (a unit scrolled out of a lazy list and
 * back is a new one and counts again), and the tap rule for every press.
 */
export function useSponsoredUnit(ad: SponsoredAd, slot: string, { recordImpression = true } = {}): () => void {
  const { adRepository } = useAppContainer();
  const router = useRouter();
  const impressionRecorded = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (recordImpression && !impressionRecorded.current) {
      impressionRecorded.current = true;
      void adRepository.recordEvent({ campaignId: ad.id, type: 'impression', slot, productId: ad.productId });
    }
    return () => {
      mounted.current = false;
    };
    // The first ad and slot of a unit decide its impression; later renders record nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useCallback(() => {
    void SponsoredAction.handleTap(ad, slot, {
      repository: adRepository,
      openUrl: (url) => Linking.openURL(url),
      navigate: (path) => router.push(path as never),
      isMounted: () => mounted.current,
    });
  }, [ad, slot, adRepository, router]);
}
