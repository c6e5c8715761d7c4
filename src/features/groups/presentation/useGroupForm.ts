/*
 * Holds the group form's field values and turns them into one save. In edit mode the detail
 * query's group passes through `groupFormPrefill` into the state; in create mode the user's
 * registered locations supply a starting location. `submit` checks the name, builds the payload
 * from the current state and hands it to the save mutation, whose callbacks show the result and
 * leave the page. While that mutation is pending, `busy` stops the cover actions and a second
 * submit.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { AppRoutes } from '@/core/router/AppRoutes';
import type { UploadFile } from '@/core/network/uploads';
import { useMyUserLocations } from '@/features/locations';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { DEFAULT_GROUP_CATEGORY, type GroupCategory } from '../data/groupCategory';
import { groupFormErrorText } from '../domain/groupErrors';
import { defaultGroupLocation, groupFormPrefill, isGroupNameValid } from '../domain/groupForm';
import { GroupSaveError, groupDetailProvider, useGroupRepository, useSaveGroup } from './groupQueries';
import { useIsShown } from '@/core/utils/useIsShown';
import { useLeavePage } from '@/core/router/useLeavePage';

/** A cover is fitted inside 1440 by 1440 and saved at quality 85, once, when picked. */
export const GROUP_COVER_LIMITS: PickLimits = { maxWidth: 1440, maxHeight: 1440, quality: 0.85 };

/**
 * The group form's workflow, for a new group (no id) or the host's edit of
 * one. In edit mode nothing can be changed or sent before the group has
 * loaded and been copied in, once; a later reload never overwrites what the
 * user typed.
 */
export function useGroupForm(groupId: string | undefined) {
  const t = useTexts(groupTexts);
  const router = useRouter();
  const closePage = useLeavePage();
  const toasts = useToasts();
  const isShown = useIsShown();
  const repository = useGroupRepository();
  const editing = groupId !== undefined;
  const mode = editing ? 'edit' : 'create';
  // Hooks must run on each render, so create mode calls this too; `enabled` false then keeps it
  // from fetching.
  const detail = useQuery({ ...groupDetailProvider(repository, groupId ?? ''), enabled: editing });
  const locations = useMyUserLocations();
  const save = useSaveGroup();
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  // The guard reports a refused or failed pick through this callback, which passes its bottom
  // offset on to the toast.
  const { pick, picker } = useImagePickGuard((message, { bottomOffset }) => toasts.notice(message, { tone: 'error', bottomOffset }));

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<GroupCategory>(DEFAULT_GROUP_CATEGORY);
  const [locationId, setLocationId] = useState<string>();
  const [existingCoverUrl, setExistingCoverUrl] = useState<string>();
  const [pickedCover, setPickedCover] = useState<UploadFile>();
  // Tells the save that the stored cover was taken away, which an empty `existingCoverUrl` alone
  // can't say: that is also empty for a group that never had one.
  const [coverRemoved, setCoverRemoved] = useState(false);
  const [prefilled, setPrefilled] = useState(false);
  // Set by the first submit, so the name error doesn't show while the user is still typing a new
  // name.
  const [checked, setChecked] = useState(false);

  // Copied in once, while rendering, so the first frame after the load already shows the values.
  if (editing && !prefilled && detail.data !== undefined) {
    const values = groupFormPrefill(detail.data);
    // This must be set together with the values: React renders again at once after a state change
    // during render, and without the flag the same branch would run again without end.
    setPrefilled(true);
    setName(values.name);
    setDescription(values.description);
    setCategory(values.category);
    setExistingCoverUrl(values.coverUrl);
  }
  // Runs only while no location is set, so a location the user chose is left alone. With an empty
  // list nothing is chosen and `locationId` stays undefined in the payload.
  if (!editing && locationId === undefined && locations.data !== undefined && locations.data.items.length > 0) {
    setLocationId(defaultGroupLocation(locations.data.items));
  }

  const busy = save.isPending;
  // A new group is ready at once. An edit waits for the prefill, since submitting earlier would
  // send the blank starting values over the group's own.
  const ready = !editing || prefilled;

  const pickCover = useCallback(async () => {
    if (busy) return;
    const source = await showImageSourcePicker();
    // The sheet can stay open for a long time, so the page may have gone by now; starting the
    // camera or library then would open it over another page.
    if (source === undefined || !isShown()) return;
    const options = { mediaTypes: ['images' as const], limits: GROUP_COVER_LIMITS };
    // The launch is handed over as a function, not called here, so the guard decides when it runs
    // and can handle its failure.
    const result = await pick(() => (source === 'camera' ? picker.launchCamera(options) : picker.launchLibrary(options)), ImagePickOrigin.groupCover);
    // A missing result, a cancelled one and an empty asset list all end as undefined, and the
    // cover stays as it was. Only the first asset is used.
    const file = result && !result.canceled ? result.assets?.[0] : undefined;
    if (file === undefined || !isShown()) return;
    setPickedCover({ uri: file.uri, name: file.fileName ?? undefined, mimeType: file.mimeType ?? undefined });
    // The new file takes the place of the stored address and of an earlier removal, so after
    // remove and then pick the save gets the file with `removedCover` false.
    setExistingCoverUrl(undefined);
    setCoverRemoved(false);
    toasts.notice(t.coverUploadedOnSave);
  }, [busy, showImageSourcePicker, isShown, pick, picker, toasts, t]);

  const removeCover = useCallback(() => {
    if (busy) return;
    // Once true it stays true: a second tap finds `existingCoverUrl` already cleared, and without
    // `removed ||` it would turn the flag back to false. In create mode there is no stored cover,
    // so it stays false.
    setCoverRemoved((removed) => removed || existingCoverUrl !== undefined);
    setPickedCover(undefined);
    setExistingCoverUrl(undefined);
  }, [busy, existingCoverUrl]);

  const submit = useCallback(() => {
    if (busy || !ready) return;
    // Set before the name check, so a rejected submit shows the error; from then on the error
    // follows the name as it is typed.
    setChecked(true);
    if (!isGroupNameValid(name)) return;
    // Only the sent values are trimmed; the fields keep what the user typed if the save fails.
    const trimmedName = name.trim();
    const trimmedDescription = description.trim();
    const done = (id: string) => {
      ZarviHaptics.medium();
      toasts.moxi(editing ? t.updated : t.created);
      if (!editing) {
        // Replacing rather than pushing means that going back from the new group doesn't return to
        // the filled form. An id that gives no path just closes the page.
        const path = AppRoutes.groupDetail(id);
        // Leaving the form and opening the new group's page, in one step.
        if (path !== undefined) router.replace(path);
        else closePage();
        return;
      }
      closePage();
    };
    const failed = (error: unknown) => {
      // A `GroupSaveError` names the step that failed and carries the real cause. Any other error
      // counts as a failed save and is its own cause.
      const step = error instanceof GroupSaveError ? error.step : 'save';
      const cause = error instanceof GroupSaveError ? error.cause : error;
      toasts.notice(groupFormErrorText(t, step, cause, mode), { tone: 'error' });
    };
    const callbacks = { onSuccess: (group: { id: string }) => done(group.id), onError: failed };
    if (editing) {
      // An edit sends no location; `locationId` goes out only with a new group.
      save.mutate(
        {
          mode: 'edit',
          id: groupId,
          changes: { name: trimmedName, category, description: trimmedDescription, existingCoverUrl, removedCover: coverRemoved },
          cover: pickedCover,
        },
        callbacks,
      );
    } else {
      save.mutate({ mode: 'create', group: { name: trimmedName, category, description: trimmedDescription, locationId }, cover: pickedCover }, callbacks);
    }
  }, [busy, ready, name, description, editing, toasts, t, router, closePage, mode, save, groupId, category, existingCoverUrl, coverRemoved, pickedCover, locationId]);

  // `loadFailed` ends with the prefill, so a failed reload later doesn't take the form away.
  // `locations.loading` is false after a failed load, which leaves an empty list. A picked file
  // wins over the stored cover in `coverUri`.
  return {
    mode,
    /** Edit mode: the group could not be loaded, so there is nothing to edit. */
    loadFailed: editing && !prefilled && detail.isError,
    ready,
    busy,
    name,
    setName,
    nameError: checked && !isGroupNameValid(name) ? t.nameTooShort : undefined,
    description,
    setDescription,
    category,
    setCategory,
    locationId,
    setLocationId,
    locations: { loading: locations.data === undefined && locations.isPending, items: locations.data?.items ?? [] },
    coverUri: pickedCover?.uri ?? existingCoverUrl,
    pickCover: () => void pickCover(),
    removeCover,
    submit,
    sheet,
  };
}
