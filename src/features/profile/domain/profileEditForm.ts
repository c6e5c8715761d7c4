import { isSafeExternalLink } from '@/core/utils/externalLinks';
import type { UpdateMeValues } from '@/features/users';

export const NICKNAME_MAX = 20;
export const PROFILE_LINK_MAX = 300;

/** What the form compares with: the user's values as the server holds them. */
export interface ProfileEditBaseline {
  readonly nickname?: string;
  readonly profileLink?: string;
}

export interface ProfileEditValues {
  readonly nickname: string;
  readonly link: string;
  readonly photoPicked: boolean;
}

export type NicknameProblem = 'required' | 'tooShort';

export function nicknameProblem(text: string): NicknameProblem | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'required';
  if (trimmed.length < 2) return 'tooShort';
  return undefined;
}

/** An empty link is fine (it clears the link); anything else must be a safe https link. */
export function isProfileLinkValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || isSafeExternalLink(trimmed);
}

/** Blanks around an unchanged value are no change. */
export function hasProfileChanges(user: ProfileEditBaseline | undefined, values: ProfileEditValues): boolean {
  return (
    values.photoPicked ||
    values.nickname.trim() !== (user?.nickname ?? '') ||
    values.link.trim() !== (user?.profileLink ?? '')
  );
}

/**
 * The body of the profile update: only what changed. A user without a
 * nickname always sends one; an emptied link is cleared with null.
 */
export function buildProfileUpdate(
  user: ProfileEditBaseline | undefined,
  values: Omit<ProfileEditValues, 'photoPicked'>,
  uploadedPhotoUrl?: string,
): UpdateMeValues {
  const nickname = values.nickname.trim();
  const link = values.link.trim();
  const nicknameChanged = user?.nickname === undefined || nickname !== user.nickname;
  const linkChanged = link !== (user?.profileLink ?? '');
  return {
    ...(nicknameChanged ? { nickname } : null),
    ...(uploadedPhotoUrl !== undefined ? { profileImageUrl: uploadedPhotoUrl } : null),
    ...(linkChanged && link !== '' ? { profileLink: link } : null),
    ...(linkChanged && link === '' ? { clearProfileLink: true } : null),
  };
}
