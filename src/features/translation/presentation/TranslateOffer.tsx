import { View, type StyleProp, type ViewStyle } from 'react-native';
import { detectLang, shouldOfferTranslation } from '@/core/utils/detectLang';
import type { TranslationRecordKind } from '../data/TranslationModels';
import { useCurrentLanguage } from '@/l10n/useL10n';
import { TranslateButton } from './TranslateButton';

export interface TranslateOfferProps {
  readonly text: string;
  readonly messageId: string;
  readonly recordKind?: TranslationRecordKind;
  /** Item and shop titles pass 2, notifications 4, descriptions and posts 10. */
  readonly minChars?: number;
  /** Space around the link. */
  readonly padding?: StyleProp<ViewStyle>;
}

/** Offers a translation only when the text's script is not the reader's language. */
export function TranslateOffer({ text, messageId, recordKind, minChars = 2, padding }: TranslateOfferProps) {
  const language = useCurrentLanguage();
  if (!language) return null;
  if (!shouldOfferTranslation(text, language.code, { minChars })) return null;
  // A row that opens on tap can lay its own tap under this offer: only the link takes touches here.
  return (
    <View style={padding} pointerEvents="box-none">
      <TranslateButton
        text={text}
        sourceLang={detectLang(text)}
        targetLang={language.code}
        messageId={messageId}
        recordKind={recordKind}
      />
    </View>
  );
}
