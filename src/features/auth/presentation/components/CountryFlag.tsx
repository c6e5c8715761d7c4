import { Image } from 'expo-image';
import type { CountryCode } from './CountryCode';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** The country's flag, `width` wide in its 4:3 frame; the text beside it names the country. */
export function CountryFlag({ country, width }: { readonly country: CountryCode; readonly width: number }) {
  return (
    <Image
      source={country.flag}
      style={{ width, height: Math.round((width * 3) / 4) }}
      contentFit="contain"
      {...pictureA11y.decorative}
      testID={`flag-${country.isoCode}`}
    />
  );
}
