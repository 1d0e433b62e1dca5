/*
 * Exercises the photo section of a form with the photo picker replaced by stubs, so a test decides
 * what a pick yields and when. Picks go through the real add tile and action sheet. The outcome is
 * read in three places: the image sources in grid order, the lists handed to `onChange`, and the
 * toasts collected by a replaced sink. The cases cover the limit, cancelled and empty picks, the
 * spinner tiles, deletion and a limit that changes later.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '../models/picked_photo';
import { PhotoPicker } from '../platform/photo_picker';
import { setToastSink } from '../platform/toast';
import { ImageSelectWidget } from './image_select_widget';

/**
 * The name becomes the path and, behind "blob:", the thumbnail source, so the order of a list can
 * be checked by either.
 */
function photos(...names: string[]): PickedPhoto[] {
  return names.map((name) => ({ path: name, thumbPath: `blob:${name}`, file: new Blob([name]) }));
}

const toasts: string[] = [];

beforeEach(() => {
  // Emptied in place because the sink and the tests share this one array.
  toasts.length = 0;
  setToastSink((text) => toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  setToastSink(() => {});
});

/**
 * The stub is installed before the taps because the widget looks up `pickImages` when the sheet
 * entry is tapped. The helper waits only until the picker was called; the result is applied later,
 * so callers wait for what they expect to see.
 */
async function pickFromGallery(user: ReturnType<typeof userEvent.setup>, result: PickedPhoto[] | null) {
  const pick = vi.spyOn(PhotoPicker, 'pickImages').mockResolvedValueOnce(result);
  await user.click(screen.getByRole('button', { name: '添加照片' }));
  await user.click(await screen.findByText('图片选择'));
  await waitFor(() => expect(pick).toHaveBeenCalledWith({ maxSize: 1000, quality: 0.6 }, expect.any(Function)));
}

function shownPhotos(): string[] {
  return screen.queryAllByRole('img').map((img) => img.getAttribute('src') ?? '');
}

describe('ImageSelectWidget', () => {
  it('puts each batch in front, cuts at the limit with the toast and hides the add tile when full', async () => {
    const user = userEvent.setup();
    // What the toast sink had seen at each report: the limit toast comes before the report of the cut pick.
    const toastsAtReport: string[][] = [];
    // Copies the toasts, because the shared array goes on growing and a stored reference would
    // show later ones too.
    const onChange = vi.fn(() => void toastsAtReport.push([...toasts]));
    render(<ImageSelectWidget onChange={onChange} maxCount={4} />);

    await pickFromGallery(user, photos('A1', 'A2'));
    await waitFor(() => expect(shownPhotos()).toEqual(['blob:A1', 'blob:A2']));
    await pickFromGallery(user, photos('B1', 'B2', 'B3'));
    // Two of four places are taken, so the second batch has room for two: B1 and B2 go in front
    // and B3 is dropped.
    await waitFor(() => expect(shownPhotos()).toEqual(['blob:B1', 'blob:B2', 'blob:A1', 'blob:A2']));

    expect(toasts).toEqual(['照片最大可传4张']);
    expect(toastsAtReport).toEqual([[], ['照片最大可传4张']]);
    expect((onChange.mock.lastCall as unknown as [PickedPhoto[]])[0].map((photo) => photo.path)).toEqual(['B1', 'B2', 'A1', 'A2']);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
  });

  it('a camera photo goes in front; a cancelled pick changes and reports nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ImageSelectWidget onChange={onChange} maxCount={6} />);
    await pickFromGallery(user, photos('A1'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));

    vi.spyOn(PhotoPicker, 'takePhoto').mockResolvedValueOnce(photos('C1'));
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await user.click(await screen.findByText('打开相机拍照'));
    await waitFor(() => expect(shownPhotos()).toEqual(['blob:C1', 'blob:A1']));

    await pickFromGallery(user, null);
    // A cancelled pick leaves no visible change to wait for, so one timer turn lets its promise
    // callbacks finish before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The two reports belong to A1 and C1.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it('stands a spinner tile for each chosen photo while it is prepared, never past the limit', async () => {
    const user = userEvent.setup();
    render(<ImageSelectWidget onChange={() => {}} maxCount={2} />);
    let finish: (result: PickedPhoto[]) => void = () => {};
    // Reports three chosen photos at once but holds back the result, which keeps the widget in its
    // preparing state until `finish` is called.
    vi.spyOn(PhotoPicker, 'pickImages').mockImplementationOnce((_options, onPreparing) => {
      onPreparing?.(3);
      return new Promise((resolve) => (finish = resolve));
    });
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await user.click(await screen.findByText('图片选择'));
    // With three in preparation and room for two, the smaller number gives the tiles.
    expect(await screen.findAllByRole('status', { name: '照片处理中' })).toHaveLength(2);
    finish(photos('P1', 'P2', 'P3'));
    await waitFor(() => expect(shownPhotos()).toEqual(['blob:P1', 'blob:P2']));
    expect(screen.queryAllByRole('status', { name: '照片处理中' })).toHaveLength(0);
  });

  // An empty array is a finished pick with no photos, unlike null, which stands for a cancelled
  // one.
  it('an empty pick is still reported', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ImageSelectWidget onChange={onChange} maxCount={6} />);
    await pickFromGallery(user, []);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([]));
  });

  it('deleting a photo of a full grid reports the rest and brings the add tile back last', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ImageSelectWidget onChange={onChange} maxCount={3} />);
    await pickFromGallery(user, photos('P1', 'P2', 'P3'));
    await waitFor(() => expect(shownPhotos()).toHaveLength(3));
    // Labels count from 1, so this removes the photo at index 1, P2.
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(shownPhotos()).toEqual(['blob:P1', 'blob:P3']);
    expect(onChange.mock.lastCall![0].map((photo: PickedPhoto) => photo.path)).toEqual(['P1', 'P3']);
    const buttons = screen.getAllByRole('button');
    expect(buttons.at(-1)).toHaveAccessibleName('添加照片');
  });

  it('follows a changed limit without dropping photos already picked', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<ImageSelectWidget onChange={() => {}} maxCount={2} />);
    await pickFromGallery(user, photos('A1', 'A2'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull());
    rerender(<ImageSelectWidget onChange={() => {}} maxCount={3} />);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    rerender(<ImageSelectWidget onChange={() => {}} maxCount={1} />);
    // A limit below the number of picked photos only blocks further adding; the list itself is not
    // cut.
    expect(shownPhotos()).toEqual(['blob:A1', 'blob:A2']);
  });

  it.each([0, -1])('with the limit %i shows nothing', (maxCount) => {
    const { container } = render(<ImageSelectWidget onChange={() => {}} maxCount={maxCount} />);
    expect(container).toBeEmptyDOMElement();
  });
});
