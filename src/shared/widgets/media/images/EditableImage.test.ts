/*
 * Covers the list helpers of the edit form: merging uploads, deciding whether a patch is needed,
 * and reordering. The reorder cases run a drag distance through `reorderDropIndex` and hand its
 * answer to `applyReorder`, so the two must agree on how a new index is counted.
 */
import {
  EditableImage,
  applyReorder,
  imageUrlsPatch,
  mergeImageUrls,
  replaceLocalsWithUploads,
} from './EditableImage';
import { reorderDropIndex } from './reorderDrop';

describe('upload lists', () => {
  it('puts the uploads in place of the local photos, keeping the others and their ids', () => {
    const a = EditableImage.network('A');
    const b = EditableImage.network('B');
    const list = [a, EditableImage.local('/p1.jpg'), b, EditableImage.local('/p2.jpg')];
    const out = replaceLocalsWithUploads(list, ['X', 'Y']);
    expect(out.map((i) => (i.kind === 'network' ? i.url : i.path))).toEqual(['A', 'X', 'B', 'Y']);
    expect(out[0]).toBe(a);
    expect(out[2]).toBe(b);
    const ids = out.map((i) => i.id);
    // Two lists of four ids make eight, less the two network photos present in both, so six
    // distinct ids prove the uploads got new ones.
    expect(new Set([...ids, ...list.map((i) => i.id)]).size).toBe(6);
    expect(mergeImageUrls(list, ['X', 'Y'])).toEqual(['A', 'X', 'B', 'Y']);
  });

  // The list holds two local photos, so one URL is too few and three are too many.
  it.each([
    [mergeImageUrls, 1],
    [replaceLocalsWithUploads, 3],
  ])('%p refuses an upload count that differs from the local photos', (fn, urls) => {
    const list = [EditableImage.local('/a'), EditableImage.network('N'), EditableImage.local('/b')];
    expect(() => fn(list, Array.from({ length: urls }, (_, i) => `u${i}`))).toThrow(
      `uploadedUrls has ${urls} entries for 2 local images`,
    );
  });
});

describe('imageUrlsPatch', () => {
  const saved = ['A', 'B', 'C'];
  // Each call makes photos with new ids, so the comparison with the saved list can rest on URLs
  // alone.
  const net = (...urls: string[]) => urls.map((u) => EditableImage.network(u));
  it.each([
    ['untouched', net('A', 'B', 'C'), undefined],
    ['reordered', net('C', 'A', 'B'), ['C', 'A', 'B']],
    ['one fewer', net('A', 'C'), ['A', 'C']],
    ['one more', net('A', 'B', 'C', 'D'), ['A', 'B', 'C', 'D']],
  ])('%s', (_name, list, expected) => {
    expect(imageUrlsPatch(list, saved)).toEqual(expected);
  });

  it('refuses a list that still holds a local photo', () => {
    expect(() => imageUrlsPatch([EditableImage.local('/x')], [])).toThrow(
      'local image still present — upload before patching',
    );
  });
});

describe('reordering', () => {
  // With 96 points per place, 0.4 of a place rounds to no move, while 0.6 rounds to one: photo 1
  // lands at 2 and is reported as 3. Nine places are clamped to the end of the list.
  it.each([
    // from, dx (in thumbnails), new index as reported, final order of [a b c d]
    [0, 1, 2, 'bacd'],
    [0, 3, 4, 'bcda'],
    [0, 9, 4, 'bcda'],
    [3, -1, 2, 'abdc'],
    [3, -9, 0, 'dabc'],
    [1, 0.4, undefined, 'abcd'],
    [1, 0.6, 3, 'acbd'],
  ])('dragging photo %i by %d places reports %p and gives %s', (from, places, reported, order) => {
    const to = reorderDropIndex(from, places * 96, 4);
    expect(to).toBe(reported);
    const list = ['a', 'b', 'c', 'd'];
    expect((to === undefined ? list : applyReorder(list, from, to)).join('')).toBe(order);
  });
});
