/*
 * Checks the grid of stored photos and the full-screen gallery it opens. In the grid tests
 * `nav.push` is stubbed, so the gallery is not displayed; its props are read from the pushed
 * element instead. The deletion tests follow one rule: positions refer to the grid as it stands
 * now, while the caller's array stays untouched. The gallery screen itself is rendered directly to
 * check its images, counter and close button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../common/navigator';
import { ImagesWatchWidget2 } from './images_watch_widget2';
import { PhotoViewGalleryScreen, type PhotoViewGalleryScreenProps } from './photo_view_gallery_screen';

const urls = ['https://h/fs/1', 'https://h/fs/2', 'https://h/fs/3'];

afterEach(() => vi.restoreAllMocks());

/** The gallery props inside what the widget pushed (FadeRoute around the gallery screen). */
function pushedGallery(element: unknown): PhotoViewGalleryScreenProps {
  // `lastCall` holds whatever was pushed last, so this gives a clear failure when that is not an
  // element, and narrows the type for the cast below.
  if (!isValidElement(element)) throw new Error('nothing was pushed');
  const page = (element as ReactElement<{ page: ReactElement<PhotoViewGalleryScreenProps> }>).props.page;
  // Confirms the cast: the props are only meaningful if the wrapped page really is the gallery
  // screen.
  expect(page.type).toBe(PhotoViewGalleryScreen);
  return page.props;
}

describe('ImagesWatchWidget2', () => {
  it('loads every photo without a referrer and opens the gallery on the tapped one', async () => {
    const user = userEvent.setup();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    render(<ImagesWatchWidget2 urls={urls} deletable={false} />);
    const images = screen.getAllByRole('img');
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('referrerpolicy')])).toEqual(
      urls.map((url) => [url, 'no-referrer']),
    );
    // The photos themselves are plain images, so without delete badges the grid holds no button.
    expect(screen.queryByRole('button')).toBeNull();
    await user.click(images[2]);
    const gallery = pushedGallery(push.mock.lastCall![0]);
    expect(gallery).toMatchObject({ images: urls, initialIndex: 2, local: true });
  });

  it('drops a deleted photo from the grid at once, reports its index and leaves the given list alone', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    // A separate copy, so that a deletion made in the given array would show up against `urls`.
    const given = [...urls];
    render(<ImagesWatchWidget2 urls={given} deletable onDelete={onDelete} />);
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(1);
    expect(given).toEqual(urls);
    // The badge lies over the photo but is its sibling, so a tap on it does not reach the image's
    // click handler.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([urls[0], urls[2]]);

    // Indexes and the gallery follow the grid as it is now.
    await user.click(screen.getAllByRole('img')[1]);
    // The third URL has moved from index 2 to index 1, and the gallery gets the shortened list.
    expect(pushedGallery(push.mock.lastCall![0])).toMatchObject({ images: [urls[0], urls[2]], initialIndex: 1 });
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    // Index 1 is reported a second time, now for the third URL. A caller that keeps its own list
    // must therefore apply the deletions in the order they arrive.
    expect(onDelete).toHaveBeenLastCalledWith(1);
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([urls[0]]);
  });

  it('shows the caller\'s list again once the caller passes a new one', async () => {
    const user = userEvent.setup();
    const view = render(<ImagesWatchWidget2 urls={urls} deletable onDelete={() => {}} />);
    await user.click(screen.getByRole('button', { name: '删除照片1' }));
    expect(screen.getAllByRole('img')).toHaveLength(2);
    // The widget compares the list by identity, so the new array ends the local deletion and the
    // first photo returns: four images, not three.
    view.rerender(<ImagesWatchWidget2 urls={[...urls, 'https://h/fs/4']} deletable onDelete={() => {}} />);
    expect(screen.getAllByRole('img')).toHaveLength(4);
  });
});

describe('PhotoViewGalleryScreen', () => {
  it('shows picked photos from their files with the counter, and closes through the button', async () => {
    const user = userEvent.setup();
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    // For picked photos the gallery shows `thumbPath`, so the path and the empty blob play no part
    // in the check.
    const photos = ['a', 'b'].map((name) => ({ path: `${name}.jpg`, thumbPath: `blob:${name}`, file: new Blob() }));
    render(<PhotoViewGalleryScreen images={photos} initialIndex={0} local={false} />);
    expect(screen.getByText('1/2')).toBeInTheDocument();
    const shown = Array.from(document.querySelectorAll('.photo-gallery img'), (img) => img.getAttribute('src'));
    expect(shown).toEqual(['blob:a', 'blob:b']);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('opens on the initial index of a URL list', () => {
    render(<PhotoViewGalleryScreen images={urls} initialIndex={2} />);
    // The counter starts at 1, so index 2 of three reads 3/3.
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });
});
