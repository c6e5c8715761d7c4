/*
 * Draws the form that creates or edits a group, while useGroupForm holds the values, the mode and
 * the sending. Values come down from that hook and every edit goes back through its setters, so
 * the screen keeps no copy of its own. Fields, chips and cover are locked together until the form
 * is ready and again while it is busy. The only local state is in CoverPicker, which remembers a
 * picture that would not load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { UserLocationModel } from '@/features/locations';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { groupCategories, groupCategoryLabel } from '../data/groupCategory';
import { GROUP_DESCRIPTION_MAX, GROUP_NAME_MAX } from '../domain/groupForm';
import { useGroupForm } from './useGroupForm';
import { GroupTextField } from './widgets/GroupTextField';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** "/groups/create" (no id) and "/groups/:id/edit": one form for a new group and for the host's changes. */
export function GroupFormScreen({ groupId }: { readonly groupId?: string }) {
  const t = useTexts(groupTexts);
  // From here on form.mode, not groupId, drives the differences between the two uses: the title,
  // the neighbourhood block and the button's text.
  const form = useGroupForm(groupId);
  const title = form.mode === 'edit' ? t.editTitle : t.createTitle;

  // This return has to stay below the hooks, since React needs the same hooks in each render. It
  // replaces the whole form, so blank fields cannot be filled in and sent for a group that never
  // loaded.
  if (form.loadFailed) {
    return (
      <ZarviPage title={title} testID="group-form-screen">
        <PageLoadState failed failedText={t.groupLoadFailed} testID="group_form" />
      </ZarviPage>
    );
  }

  // One flag for all inputs. The submit button's disabled condition is its exact opposite: ready
  // but busy gives false here and a disabled button there. When it is false the chips get no
  // onTap, and their rows drop the radiogroup role along with it.
  const editable = form.ready && !form.busy;
  // Loading is tested before the empty list in the neighbourhood block; the other way round, "no
  // neighbourhood" would show while the entries are still being fetched. The block is left out in
  // edit mode, so a neighbourhood is chosen only when the group is created. form.sheet is an
  // element owned by the hook and must be rendered somewhere in this tree to appear.
  return (
    <ZarviFormPage title={title} testID="group-form-screen">
      <Text style={styles.heading}>{t.coverHeading}</Text>
      <CoverPicker uri={form.coverUri} disabled={!editable} onPick={form.pickCover} onRemove={form.removeCover} />
      <View style={styles.gap} />
      <GroupTextField
        label={t.nameLabel}
        value={form.name}
        onChangeText={form.setName}
        placeholder={t.nameHint}
        maxLength={GROUP_NAME_MAX}
        error={form.nameError}
        editable={editable}
        returnKeyType="next"
        testID="group_form_name"
      />
      <View style={styles.gap} />
      <Text style={styles.heading}>{t.categoryHeading}</Text>
      <View style={styles.chips} role={editable ? 'radiogroup' : undefined} aria-label={t.categoryHeading}>
        {groupCategories.map((key) => (
          <ZarviChip
            key={key}
            label={groupCategoryLabel(t, key)}
            kind="radio"
            selected={form.category === key}
            onTap={editable ? () => form.setCategory(key) : undefined}
            testID={`group_form_category_${key}`}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <GroupTextField
        label={t.descriptionLabel}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder={t.descriptionHint}
        maxLength={GROUP_DESCRIPTION_MAX}
        lines={5}
        editable={editable}
        testID="group_form_description"
      />
      {form.mode === 'create' ? (
        <>
          <View style={styles.gap} />
          <Text style={styles.heading}>{t.neighborhoodHeading}</Text>
          {form.locations.loading ? (
            <Text style={styles.note}>{t.neighborhoodsLoading}</Text>
          ) : form.locations.items.length === 0 ? (
            <Text style={styles.note}>{t.noNeighborhood}</Text>
          ) : (
            <View style={styles.chips} role={editable ? 'radiogroup' : undefined} aria-label={t.neighborhoodHeading}>
              {form.locations.items.map((entry) => (
                <ZarviChip
                  key={entry.locationId}
                  label={UserLocationModel.title(entry, t.neighborhoodFallback)}
                  kind="radio"
                  selected={entry.locationId === form.locationId}
                  onTap={editable ? () => form.setLocationId(entry.locationId) : undefined}
                  testID={`group_form_location_${entry.locationId}`}
                />
              ))}
            </View>
          )}
        </>
      ) : null}
      <View style={styles.beforeButton} />
      <ZarviButton
        text={form.busy ? t.saving : form.mode === 'edit' ? t.saveChanges : t.createGroup}
        fullWidth
        disabled={!form.ready || form.busy}
        onPress={form.submit}
        testID="group_form_submit"
      />
      {form.sheet}
    </ZarviFormPage>
  );
}

/**
 * Purely driven from outside: pressing only reports through onPick or onRemove, and the picture
 * changes once the form passes another uri.
 */
function CoverPicker({ uri, disabled, onPick, onRemove }: { readonly uri?: string; readonly disabled: boolean; readonly onPick: () => void; readonly onRemove: () => void }) {
  const t = useTexts(groupTexts);
  // Keeps the uri that failed rather than a yes or no, so the failure belongs to that picture
  // alone. If "a.jpg" fails and "b.jpg" is picked next, the two differ and the new one is tried
  // without any reset.
  const [failedUri, setFailedUri] = useState<string>();
  // Undefined both without a cover and with one that failed to load, and either way the
  // placeholder is drawn. The remove button goes by uri instead, so a cover that cannot be
  // displayed can still be taken away.
  const shown = uri !== undefined && failedUri !== uri ? uri : undefined;
  // The remove button is a sibling of the large pressable, not its child, so a tap on the cross
  // does not also open the picker. It comes second because later siblings are drawn on top and get
  // the touch first. When disabled, both lose their handlers but stay visible.
  return (
    <View style={styles.cover}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={uri !== undefined ? t.changeCover : t.addCover}
        accessibilityState={{ disabled }}
        onPress={disabled ? undefined : onPick}
        style={StyleSheet.absoluteFill}
        testID="group_form_cover"
      >
        {shown !== undefined ? (
          <Image {...pictureA11y.decorative} source={{ uri: shown }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailedUri(shown)} testID="group_form_cover_image" />
        ) : (
          <View style={styles.placeholder}>
            <MaterialIcons name="add-a-photo" size={32} color={ZarviColors.primary} />
            <Text style={styles.placeholderText}>{t.addCover}</Text>
          </View>
        )}
      </Pressable>
      {uri !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.removeCover}
          onPress={disabled ? undefined : onRemove}
          hitSlop={ZarviSpacing.sm}
          style={styles.remove}
          testID="group_form_cover_remove"
        >
          <View style={styles.removeCircle}>
            <MaterialIcons name="close" size={18} color={ZarviColors.white} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cover clips its content, which is what rounds the corners of the absolutely placed photo.
 * The remove area is positioned against the cover box and is separate from the 32-point circle
 * drawn in it, so the circle can change size without changing the touch area. The dark, partly
 * see-through circle keeps the white cross readable on a bright photo.
 */
const styles = StyleSheet.create({
  heading: { ...ZarviTextStyles.bodyStrong, marginBottom: ZarviSpacing.sm },
  note: { ...ZarviTextStyles.meta },
  gap: { height: ZarviSpacing.xl },
  beforeButton: { height: ZarviSpacing.xxxl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.sm },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: ZarviRadius.lg, overflow: 'hidden', backgroundColor: ZarviColors.sand, borderWidth: 1, borderColor: ZarviColors.outline },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.sm },
  placeholderText: { ...ZarviTextStyles.meta },
  remove: { position: 'absolute', top: ZarviSpacing.xs, right: ZarviSpacing.xs, ...touchTarget },
  removeCircle: { width: 32, height: 32, borderRadius: ZarviRadius.full, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
