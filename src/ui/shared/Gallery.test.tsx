/*
 * Checks the picture viewer in its phone and web forms, the thumbnail row that opens it, and the
 * rule for its start index. The phone viewer's library is mocked with a plain view carrying the
 * test id "image-viewer", the same id the web viewer sets itself, so one query tells for both
 * whether a viewer is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Gallery } from './Gallery';
import { viewerStart } from './gallery';
// the lint's resolver takes the web twin for both names: they are two files all the same
// eslint-disable-next-line import/no-duplicates
import PhoneViewer from './ImageViewer';
// eslint-disable-next-line import/no-duplicates
import WebViewer from './ImageViewer.web';

type Viewer = ComponentType<{ images: string[]; index: number; onClose: () => void }>;

// the phone's viewer library draws its pictures in a modal: any of them shows it is open
jest.mock('react-native-image-viewing', () => {
  // Jest lifts this mock above the imports, so its factory fetches View itself rather than use the
  // imported one.
  const { View: Shown } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ images }: { images: unknown[] }) => (
      <Shown testID="image-viewer" accessibilityHint={JSON.stringify(images)} />
    ),
  };
});

describe('the picture viewer', () => {
  it.each<[string, Viewer]>([
    ['phone', PhoneViewer],
    ['web', WebViewer],
  ])('%s: draws nothing for an empty list', (_platform, Viewer) => {
    render(
      <View testID="page">
        <Viewer images={[]} index={0} onClose={() => {}} />
      </View>,
    );
    // Both forms return null for an empty list; the surrounding page view only gives the render
    // something to hold.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.queryByText(/\/ 0/)).toBeNull();
  });

  // With two pictures the last index is 1, so 5 is clamped to 1 and the counter, which counts from
  // one, reads "2 / 2".
  it('web: an index beyond the list shows its last picture, counted right', () => {
    render(<WebViewer images={['a', 'b']} index={5} onClose={() => {}} />);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });
});

describe('Gallery', () => {
  it.each([
    ['no pictures at all', [], null],
    ['entries without an address', [null, { image_url: '' }, {}], undefined],
  ])('%s: the viewer stays closed though asked to open', (_case, images, largeImage) => {
    render(
      <Gallery
        images={images}
        largeImage={largeImage}
        galleryImageIndex={0}
        onOpen={() => {}}
        onClose={() => {}}
      />,
    );
    // Index 0 asks for a picture, but blank entries are dropped before counting, so there is none
    // to open and no thumbnail button either.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a thumbnail opens the viewer on its own picture, blank entries left out', () => {
    const onOpen = jest.fn();
    render(
      <Gallery
        images={[{ image_url: 'p1' }, null, { image_url: 'p2' }]}
        largeImage="logo"
        onOpen={onOpen}
        onClose={() => {}}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // "Bild 2" is p2, at index 1 among the thumbnails; the large image stands before them in the
    // viewer, which makes it 2.
    fireEvent.press(screen.getByRole('button', { name: 'Bild 2' }));
    // logo, p1, p2
    expect(onOpen).toHaveBeenCalledWith(2);
  });
});

describe('where the viewer opens', () => {
  // Only a whole number from 0 to count - 1 passes; with 3 pictures, 2 is the last valid start and
  // 3 is already past the end.
  it.each([
    [0, 0, undefined],
    [undefined, 3, undefined],
    [null, 3, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, undefined],
    [-1, 3, undefined],
    [1.5, 3, undefined],
  ])('index %p of %p pictures: %p', (index, count, start) => {
    expect(viewerStart(index, count)).toBe(start);
  });
});
