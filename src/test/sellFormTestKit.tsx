import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppContainer } from '@/composition/AppContainerContext';
import type { User } from '@/features/auth';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import type { FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';

const DAY = 86_400_000;

/** Aarav, signed in; his neighbourhood verified for another 20 days unless told otherwise. */
export function signInSeller(container: AppContainer, { verified = true }: { verified?: boolean } = {}): User {
  const user: User = {
    id: 'u1',
    phoneNumber: '+9779841000001',
    mannerTemperature: 36.5,
    isVerified: true,
    ...(verified ? { locationVerifiedUntil: new Date(Date.now() + 20 * DAY) } : null),
  };
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
  return user;
}

/** A form with every host it raises things in: dialogs, sheets, snack bars and toasts. */
export function renderForm(ui: ReactElement, container: AppContainer) {
  return renderWithContainer(
    <>
      {ui}
      <SheetHostView host={container.sheets} />
      <DialogHostView host={container.dialogs} />
      <SnackBarHostView host={container.snackBar} />
      <ToastHostView host={container.toasts} />
    </>,
    container,
  );
}

/** A picked photo as the platform picker gives it. */
export const photo = (name: string): PickedFile => ({ uri: `file:///cache/${name}`, fileName: name, width: 800, height: 600, type: 'image' });

/** Opens the source sheet from the add tile and takes the gallery. */
export async function pickFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from Gallery' }));
  await act(async () => {});
}

/**
 * The phone's form data, which keeps each part as it was appended (Node's own
 * turns a file part into text). Install it for a test file:
 * `beforeAll(installPhoneFormData)`.
 */
class PhoneFormData {
  readonly parts: { fieldName: string; value: unknown }[] = [];
  // How the HTTP client tells form data from a plain object.
  get [Symbol.toStringTag]() {
    return 'FormData';
  }
  append(fieldName: string, value: unknown) {
    this.parts.push({ fieldName, value });
  }
  getParts() {
    return this.parts;
  }
}

export function installPhoneFormData(): () => void {
  const original = globalThis.FormData;
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  return () => {
    globalThis.FormData = original;
  };
}

/** The names of the files of one upload, in the order sent. */
export function uploadedNames(call: FakeCall): string[] {
  const form = call.body as PhoneFormData;
  if (!(form instanceof PhoneFormData)) throw new Error('no form data was sent (is installPhoneFormData on?)');
  return form.parts.filter((p) => p.fieldName === 'files').map((p) => (p.value as { name: string }).name);
}

/** The text fields of one upload, in the order sent, before and between its files. */
export function uploadedFieldOrder(call: FakeCall): string[] {
  return (call.body as PhoneFormData).parts.map((p) => p.fieldName);
}

export const calls = (all: readonly FakeCall[], method: string, path: string) => all.filter((c) => c.method === method && c.path === path);
