/*
 * Renders the strip inside a small owner that keeps the list in state, so each press or action
 * goes out through a callback and comes back as new props. The tests then read what is drawn: the
 * count header, the add tile, the cover band and the picture addresses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithContainer } from '@/test/renderWithContainer';
import { EditableImage, applyReorder } from './EditableImage';
import { EditableImageStrip } from './EditableImageStrip';

/**
 * Plays the edit form: the strip holds no list, so without this state a removal or reorder would
 * change nothing on screen.
 */
function Owner({ initial, maxCount }: { initial: string[]; maxCount: number }) {
  const [images, setImages] = useState<EditableImage[]>(() => initial.map((u) => EditableImage.network(u)));
  return (
    <EditableImageStrip
      images={images}
      maxCount={maxCount}
      onAdd={() => setImages((list) => [...list, EditableImage.local(`/new${list.length}.jpg`)])}
      onRemove={(i) => setImages((list) => list.filter((_, j) => j !== i))}
      onReorder={(from, to) => setImages((list) => applyReorder(list, from, to))}
    />
  );
}

const thumb = (index: number) => screen.getByTestId(`editable_image_${index}`);
/**
 * Takes the first node inside the tile that has a `source.uri`. The result is undefined when the
 * placeholder is drawn, as no picture is then in the tree.
 */
const uriIn = (index: number): string | undefined =>
  thumb(index).findAll((n) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri;
const hasCover = (index: number) => within(thumb(index)).queryByText('Cover') !== null;

describe('EditableImageStrip', () => {
  it('shows the count and hides the add tile at the limit, bringing it back after a removal', () => {
    renderWithContainer(<Owner initial={['a', 'b']} maxCount={3} />);
    expect(screen.getByText('Photos (2/3)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(screen.getByText('Photos (3/3)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    // The remove buttons come in tile order, so the first one belongs to the cover photo.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    expect(screen.getByText('Photos (2/3)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
  });

  it('shows the reorder hint only from two photos on', () => {
    renderWithContainer(<Owner initial={['a']} maxCount={5} />);
    expect(screen.queryByText('Drag to reorder — the first photo is the cover.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(screen.getByText('Drag to reorder — the first photo is the cover.')).toBeTruthy();
  });

  it('moves the cover band with the photo that becomes first', () => {
    renderWithContainer(<Owner initial={['https://x/a.jpg', 'https://x/b.jpg']} maxCount={5} />);
    expect(uriIn(0)).toContain('a.jpg');
    expect(hasCover(0)).toBe(true);
    expect(screen.getAllByText('Cover')).toHaveLength(1);
    // The accessibility action reaches the same `onReorder` as a drag, without having to simulate
    // a long press and pan.
    fireEvent(screen.getByTestId('editable_image_1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveEarlier' },
    });
    expect(uriIn(0)).toContain('b.jpg');
    expect(hasCover(0)).toBe(true);
    expect(hasCover(1)).toBe(false);
    // Moving photo 0 later reports index 2; `applyReorder` takes the photo out first and puts it
    // back at 1, which restores the starting order.
    fireEvent(screen.getByTestId('editable_image_0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveLater' },
    });
    expect(uriIn(0)).toContain('a.jpg');
  });

  it('keeps a photo that failed to load removable, behind the broken-image placeholder', () => {
    renderWithContainer(<Owner initial={['https://x/gone.jpg', 'https://x/b.jpg']} maxCount={5} />);
    const image = screen.getByTestId('editable_image_0');
    // Finds the picture by its error handler, since it has no test id of its own.
    const failing = image.findAll((n) => typeof n.props.onError === 'function')[0]!;
    fireEvent(failing, 'error', { error: '404' });
    expect(uriIn(0)).toBeUndefined();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
    expect(screen.getByText('Photos (1/5)')).toBeTruthy();
    // The second photo is now at index 0 and still shows its picture: the failed state belonged to
    // the removed thumbnail, not to the position.
    expect(uriIn(0)).toContain('b.jpg');
  });
});
