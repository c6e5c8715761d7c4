import { Image } from 'expo-image';
import { withTimeout } from '@/core/location/LocationPlatform';
import type { ZarviMarkerIcon } from '@/shared/widgets/map/mapTypes';
import { DESTINATION_MARKER_SIZE, GlyphMarker, MoxiMarker, PEER_MARKER_SIZE, PhotoMarker } from './LiveMarkerViews';

/** A partner photo that has not arrived by then gives the glyph marker instead. */
export const PEER_PHOTO_LIMIT_MS = 8_000;

/** Fetches a photo into the image cache; true once it is there. */
export type PhotoLoader = (url: string) => Promise<boolean>;

const expoImagePrefetch: PhotoLoader = (url) => Image.prefetch(url, 'memory-disk');

/**
 * The live map's three markers, made once for the whole run and handed to
 * every map opened later: the map draws a pin's view once and keeps it while
 * its id stays. A partner photo is made into a marker once per address;
 * one that fails (or takes longer than 8 s) gives the glyph and is tried
 * again the next time a map asks for it.
 */
export class LiveMarkerIcons {
  private moxiIcon: ZarviMarkerIcon | undefined;
  private destinationIcon: ZarviMarkerIcon | undefined;
  private glyphIcon: ZarviMarkerIcon | undefined;
  private readonly photoIcons = new Map<string, ZarviMarkerIcon>();

  constructor(private readonly loadPhoto: PhotoLoader = expoImagePrefetch) {}

  moxi(): ZarviMarkerIcon {
    return (this.moxiIcon ??= { id: 'live-me', view: <MoxiMarker /> });
  }

  destination(): ZarviMarkerIcon {
    return (this.destinationIcon ??= {
      id: 'live-destination',
      view: <GlyphMarker glyph="flag" size={DESTINATION_MARKER_SIZE} testID="live-marker-destination" />,
    });
  }

  peerGlyph(): ZarviMarkerIcon {
    return (this.glyphIcon ??= {
      id: 'live-peer-glyph',
      view: <GlyphMarker glyph="person" size={PEER_MARKER_SIZE} testID="live-marker-peer-glyph" />,
    });
  }

  /** The photo's marker when it was made already this run; else nothing. */
  peerPhotoIfReady(url: string | null | undefined): ZarviMarkerIcon | undefined {
    const key = url?.trim() ?? '';
    return key === '' ? this.peerGlyph() : this.photoIcons.get(key);
  }

  /** The partner's marker: the photo's when it loads within the limit, else the glyph. Never fails. */
  async peer(url: string | null | undefined): Promise<ZarviMarkerIcon> {
    const key = url?.trim() ?? '';
    if (key === '') return this.peerGlyph();
    const made = this.photoIcons.get(key);
    if (made) return made;
    try {
      const loaded = await withTimeout(this.loadPhoto(key), PEER_PHOTO_LIMIT_MS, 'peer avatar load');
      if (!loaded) return this.peerGlyph();
      const icon: ZarviMarkerIcon = { id: `live-peer-photo:${key}`, view: <PhotoMarker url={key} /> };
      this.photoIcons.set(key, icon);
      return icon;
    } catch {
      return this.peerGlyph();
    }
  }
}
