// Every table read with a value from outside (the server, storage, a file
// name) against the names every plain object inherits: each must fall back
// as for any other unknown value, never find the inherited function.
import fc from 'fast-check';
import { displayName } from '@/core/constants/NepalLocationsData';
import { ApiError } from '@/core/network/ApiError';
import { guessMime } from '@/core/network/uploads';
import { feedTagColors, myPostsTagColors } from '@/features/community/domain/communityCategories';
import { colorFor, iconFor } from '@/features/map/presentation/CategoryMarker';
import { NotificationModel, NotificationType } from '@/features/notification/data/NotificationModel';
import { mapReviewSubmitError } from '@/features/reviews/domain/reviewErrors';
import { reasonLookOf } from '@/features/rewards/presentation/widgets/reasonLooks';

const PROTOTYPE_NAMES = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString'];
const UNKNOWN = 'no-such-value';

/** Each reader with what it gives for a value it does not know. */
const readers: [string, (value: string) => unknown][] = [
  ['NotificationType.fromString', (v) => NotificationType.fromString(v)],
  ['a notification record', (v) => NotificationModel.fromJson({ id: 'n1', userId: 'u1', type: v, title: 'T', message: 'M', createdAt: '2026-01-01T00:00:00Z' }).type],
  ['mapReviewSubmitError', (v) => mapReviewSubmitError(new ApiError('badResponse', 'No', 418, { code: v }))],
  ['a map marker colour', (v) => colorFor(v)],
  ['a map marker icon', (v) => iconFor(v)],
  ['a file part type', (v) => guessMime(`photo.${v}`)],
  ['a municipality name', (v) => displayName({ name: 'Pokhara', type: v as never })],
  ['a feed tag', (v) => feedTagColors(v)],
  ['a my-posts tag', (v) => myPostsTagColors(v)],
  ['a reward reason', (v) => reasonLookOf(v)],
];

describe('tables read with outside values', () => {
  it.each(readers)('%s reads a prototype name as any unknown value', (_name, read) => {
    const fallback = read(UNKNOWN);
    fc.assert(
      fc.property(fc.constantFrom(...PROTOTYPE_NAMES), (name) => {
        const got = read(name);
        expect(typeof got).not.toBe('function');
        // Readers that show the value itself (a municipality's unknown type) differ only by it.
        expect(got).toEqual(typeof fallback === 'string' ? fallback.replace(UNKNOWN, name) : fallback);
      }),
    );
  });
});
