import { Platform, type TextStyle } from 'react-native';
import { ZarviColors, ZarviGradient } from './ZarviColors';

/**
 * Text drawn in the brand gradient. The browser can clip a gradient to the
 * glyphs; on the phone the text takes the brand orange instead.
 */
export const gradientText: TextStyle =
  Platform.OS === 'web'
    ? ({
        backgroundImage: `linear-gradient(135deg, ${ZarviGradient.colors.join(', ')})`,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
      } as unknown as TextStyle)
    : { color: ZarviColors.primary };
