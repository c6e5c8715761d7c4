import { useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions, type ScrollView as ScrollViewType } from 'react-native';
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
import { useL10n } from '@/l10n/useL10n';
import { toleSuggestions, type LocationPickerResult } from './LocationPickerResult';
import { ZarviDropdown } from './ZarviDropdown';

export interface LocationPickerProps {
  /** Receives each complete choice; a cleared or partial one is never reported. */
  readonly onChanged: (result: LocationPickerResult) => void;
  readonly showTole: boolean;
  /** The enclosing scroll view and its content, so the ward field can be brought into view. */
  readonly scroll?: { readonly view: RefObject<ScrollViewType | null>; readonly content: RefObject<View | null> };
}

/**
 * Province, district, municipality and ward from the built-in place table,
 * then an optional tole with suggestions. It opens empty and stores nothing.
 */
export function LocationPicker({ onChanged, showTole, scroll }: LocationPickerProps) {
  const t = useL10n().neighbourhood;
  const { height } = useWindowDimensions();
  const [province, setProvince] = useState<Province>();
  const [district, setDistrict] = useState<District>();
  const [municipality, setMunicipality] = useState<Municipality>();
  const [ward, setWard] = useState<number>();
  // The tole outlives changes of the levels above it and goes into the next report.
  const [tole, setTole] = useState('');
  const [suggesting, setSuggesting] = useState(false);
  const wardRef = useRef<View>(null);

  const report = (next: { ward?: number; tole?: string } = {}) => {
    const w = next.ward ?? ward;
    const typed = (next.tole ?? tole).trim();
    if (!province || !district || !municipality || w === undefined) return;
    onChanged({ province, district, municipality, ward: w, ...(typed !== '' ? { tole: typed } : null) });
  };

  const bringWardIntoView = () => {
    requestAnimationFrame(() => {
      const target = wardRef.current;
      const content = scroll?.content.current;
      if (!target || !content) return;
      try {
        target.measureLayout(content, (_x, y, _w, h) => {
          scroll?.view.current?.scrollTo({ y: Math.max(0, y + h / 2 - height / 2), animated: true });
        });
      } catch {
        // nothing to scroll on this platform
      }
    });
  };

  const suggestions = municipality ? toleSuggestions(municipality.toles, tole) : [];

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
        <Level label={t.pickerTole}>
          <TextInput
            value={tole}
            onChangeText={setTole}
            placeholder={t.pickerToleHint}
            placeholderTextColor={ZarviColors.inkSecondary}
            accessibilityLabel={t.pickerTole}
            returnKeyType="done"
            onFocus={() => setSuggesting(true)}
            onBlur={() => setTimeout(() => setSuggesting(false), 150)}
            onSubmitEditing={() => {
              setSuggesting(false);
              report();
            }}
            style={[styles.input, suggesting && styles.inputFocused]}
          />
          {suggesting && suggestions.length > 0 ? (
            <View style={styles.suggestions}>
              <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {suggestions.map((s) => (
                  <Pressable
                    key={s}
                    accessibilityRole="button"
                    onPress={() => {
                      setTole(s);
                      setSuggesting(false);
                      report({ tole: s });
                    }}
                    style={({ pressed }) => [styles.suggestion, pressed && styles.suggestionPressed]}
                  >
                    <Text style={styles.suggestionText}>{s}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </Level>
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
  label: { fontFamily: fontFamilyFor(500), fontSize: 13, color: ZarviColors.inkSecondary },
  input: {
    height: 48,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    paddingHorizontal: ZarviSpacing.lgPlus,
    fontFamily: fontFamilyFor(400),
    fontSize: 15,
    color: ZarviColors.ink,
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
  suggestion: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.smPlus },
  suggestionPressed: { backgroundColor: ZarviColors.sand },
  suggestionText: { fontFamily: fontFamilyFor(400), fontSize: 14, color: ZarviColors.ink },
});
