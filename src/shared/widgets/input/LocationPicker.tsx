import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ScrollView as ScrollViewType } from 'react-native';
import {
  NepalLocationsData,
  displayName,
  type District,
  type Municipality,
  type Province,
} from '@/core/constants/NepalLocationsData';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { neighbourhoodTexts } from '@/l10n/texts/neighbourhoodTexts';
import { toleSuggestions, type LocationPickerResult } from './LocationPickerResult';
import { ZarviDropdown } from './ZarviDropdown';
import { ZarviTextInput } from './ZarviTextInput';

export interface LocationPickerProps {
  /** Receives each complete choice; a cleared or partial one is never reported. */
  readonly onChanged: (result: LocationPickerResult) => void;
  /** Called when a change of province, district or municipality leaves no complete choice. */
  readonly onCleared?: () => void;
  readonly showTole: boolean;
  /** The enclosing scroll view and its content, so the ward field can be brought into view. */
  readonly scroll?: { readonly view: RefObject<ScrollViewType | null>; readonly content: RefObject<View | null> };
}

/**
 * Province, district, municipality and ward from the built-in place table,
 * then an optional tole with suggestions. It opens empty and stores nothing.
 */
export function LocationPicker({ onChanged, onCleared, showTole, scroll }: LocationPickerProps) {
  const t = useTexts(neighbourhoodTexts);
  const { height } = useWindowDimensions();
  const [province, setProvince] = useState<Province>();
  const [district, setDistrict] = useState<District>();
  const [municipality, setMunicipality] = useState<Municipality>();
  const [ward, setWard] = useState<number>();
  // The tole outlives changes of the levels above it and goes into the next report.
  const [tole, setTole] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  // The suggestion that Enter takes: the first one until the arrow keys move it.
  const [highlight, setHighlight] = useState(0);
  const wardRef = useRef<View>(null);
  const toleRef = useRef<View>(null);

  const report = (next: { ward?: number; tole?: string } = {}) => {
    const w = next.ward ?? ward;
    const typed = (next.tole ?? tole).trim();
    if (!province || !district || !municipality || w === undefined) return;
    onChanged({ province, district, municipality, ward: w, ...(typed !== '' ? { tole: typed } : null) });
  };

  /** Scrolls the enclosing view so that `target` sits where `place` puts its top (given its top and height). */
  const bringIntoView = (target: View | null, place: (y: number, h: number) => number) => {
    const content = scroll?.content.current;
    if (!target || !content) return;
    try {
      target.measureLayout(content, (_x, y, _w, h) => {
        scroll?.view.current?.scrollTo({ y: Math.max(0, place(y, h)), animated: true });
      });
    } catch {
      // nothing to scroll on this platform
    }
  };

  const bringWardIntoView = () =>
    requestAnimationFrame(() => bringIntoView(wardRef.current, (y, h) => y + h / 2 - height / 2));

  const suggestions = municipality ? toleSuggestions(municipality.toles, tole) : [];
  const showSuggestions = suggesting && suggestions.length > 0;
  const highlighted = Math.min(highlight, suggestions.length - 1);

  // The suggestions open under the field, which may sit low on the page, under
  // a bar fixed to its bottom: bring the field and its list up into view. This
  // runs on each layout of the list, not only when it opens: typing narrows the
  // list, and the page growing shorter under a smooth scroll cuts the scroll
  // short, leaving the list under the bar.
  const toleFrame = useRef<number | undefined>(undefined);
  const bringToleIntoView = () => {
    if (toleFrame.current !== undefined) cancelAnimationFrame(toleFrame.current);
    toleFrame.current = requestAnimationFrame(() => {
      toleFrame.current = undefined;
      bringIntoView(toleRef.current, (y) => y - ZarviSpacing.lg);
    });
  };
  useEffect(() => () => {
    if (toleFrame.current !== undefined) cancelAnimationFrame(toleFrame.current);
  }, []);

  const takeSuggestion = (name: string) => {
    setTole(name);
    setSuggesting(false);
    report({ tole: name });
  };

  // Enter (or the keyboard's done key) takes the highlighted suggestion while
  // the list is open, as a tap on it would; otherwise the typed text.
  const submitTole = () => {
    const pick = showSuggestions ? suggestions[highlighted] : undefined;
    if (pick !== undefined) {
      takeSuggestion(pick);
      return;
    }
    setSuggesting(false);
    report();
  };

  const moveHighlight = (key: string) => {
    if (!showSuggestions) return;
    if (key === 'ArrowDown') setHighlight(Math.min(highlighted + 1, suggestions.length - 1));
    if (key === 'ArrowUp') setHighlight(Math.max(highlighted - 1, 0));
  };

  return (
    <View style={styles.column}>
      <Level label={t.pickerProvince}>
        <ZarviDropdown
          testID="picker-province"
          items={NepalLocationsData.provinces.map((p) => ({ value: p, label: `${p.name} (${p.nameNe})` }))}
          value={province}
          hint={t.pickerHint(t.pickerProvince)}
          onSelect={(p) => {
            setProvince(p);
            setDistrict(undefined);
            setMunicipality(undefined);
            setWard(undefined);
            onCleared?.();
          }}
        />
      </Level>
      <Level label={t.pickerDistrict}>
        <ZarviDropdown
          testID="picker-district"
          items={(province?.districts ?? []).map((d) => ({ value: d, label: d.name }))}
          value={district}
          hint={t.pickerHint(t.pickerDistrict)}
          onSelect={(d) => {
            setDistrict(d);
            setMunicipality(undefined);
            setWard(undefined);
            onCleared?.();
          }}
        />
      </Level>
      <Level label={t.pickerMunicipality}>
        <ZarviDropdown
          testID="picker-municipality"
          items={(district?.municipalities ?? []).map((m) => ({ value: m, label: displayName(m) }))}
          value={municipality}
          hint={t.pickerHint(t.pickerMunicipality)}
          onSelect={(m) => {
            setMunicipality(m);
            setWard(undefined);
            onCleared?.();
            bringWardIntoView();
          }}
        />
      </Level>
      <View ref={wardRef} collapsable={false}>
        <Level label={t.pickerWard}>
          <ZarviDropdown
            testID="picker-ward"
            items={Array.from({ length: municipality?.wardCount ?? 0 }, (_, i) => ({ value: i + 1, label: `Ward ${i + 1}` }))}
            value={ward}
            hint={t.pickerHint(t.pickerWard)}
            onSelect={(w) => {
              setWard(w);
              report({ ward: w });
            }}
          />
        </Level>
      </View>
      {showTole && municipality ? (
        <View ref={toleRef} collapsable={false}>
          <Level label={t.pickerTole}>
            <ZarviTextInput
              value={tole}
              onChangeText={(text) => {
                setTole(text);
                setHighlight(0);
              }}
              placeholder={t.pickerToleHint}
              placeholderTextColor={ZarviColors.inkSecondary}
              accessibilityLabel={t.pickerTole}
              returnKeyType="done"
              onFocus={() => setSuggesting(true)}
              onBlur={() => setTimeout(() => setSuggesting(false), 150)}
              onKeyPress={({ nativeEvent }) => moveHighlight(nativeEvent.key)}
              onSubmitEditing={submitTole}
              style={[styles.input, suggesting && styles.inputFocused]}
            />
            {showSuggestions ? (
              <View style={styles.suggestions} testID="tole-suggestions" onLayout={bringToleIntoView}>
                <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                  {suggestions.map((s, i) => (
                    <Pressable
                      key={s}
                      accessibilityRole="button"
                      aria-selected={i === highlighted}
                      onPress={() => takeSuggestion(s)}
                      style={({ pressed }) => [styles.suggestion, (pressed || i === highlighted) && styles.suggestionHighlighted]}
                    >
                      <Text style={styles.suggestionText}>{s}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </Level>
        </View>
      ) : null}
    </View>
  );
}

function Level({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.level}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: ZarviSpacing.md },
  level: { gap: ZarviSpacing.xsPlus },
  label: { ...ZarviTextStyles.meta, fontFamily: fontFamilyFor(500) },
  input: {
    ...ZarviTextStyles.body,
    height: ZARVI_MIN_TOUCH,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    paddingHorizontal: ZarviSpacing.lgPlus,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  inputFocused: { borderColor: ZarviColors.primary },
  suggestions: {
    maxHeight: 200,
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.xl,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(42, 31, 20, 0.16)',
  },
  suggestion: { minHeight: ZARVI_MIN_TOUCH, justifyContent: 'center', paddingHorizontal: ZarviSpacing.lg },
  suggestionHighlighted: { backgroundColor: ZarviColors.sand },
  suggestionText: { ...ZarviTextStyles.bodyMedium },
});
