/*
 * Presses the share button and checks what reaches the share service, with and without a picture.
 * The service is spied on inside a test container, so no real share sheet opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { webLink } from '@/core/constants/AppSettings';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingShareButton } from './ShoppingShareButton';

describe('ShoppingShareButton', () => {
  it.each([
    ['with a picture, offering the photo', 'https://img.test/p.png'],
    ['without a picture, the link alone', undefined],
  ])('shares the web link of the path %s', (_name, imageUrl) => {
    const container = createTestContainer();
    const share = jest.spyOn(container.share, 'showShareOptions').mockResolvedValue();
    // The spied container must be the one rendered with, or the press would miss the spy.
    renderWithContainer(<ShoppingShareButton path="/shopping/groupbuy/gb-1" title="Sheet masks x10" imageUrl={imageUrl} />, container);

    fireEvent.press(screen.getByLabelText('Share'));

    const link = webLink(container.settings, '/shopping/groupbuy/gb-1');
    // The expected link comes from the same `webLink` the button uses, so this separately proves
    // the path survives.
    expect(link.endsWith('/shopping/groupbuy/gb-1')).toBe(true);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ photoUrl: imageUrl, subject: 'Sheet masks x10', text: `Sheet masks x10\n${link}` }));
  });
});
