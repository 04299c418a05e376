import { fileNameOf, imageTypeOf } from './localFile';

describe('file names and types', () => {
  it.each([
    ['file:///cache/ImagePicker/abc.jpg', 'abc.jpg', 'image/jpg'],
    ['file:///cache/IMG_1.JPG', 'IMG_1.JPG', 'image/JPG'],
    ['file:///cache/photo.heic_2', 'photo.heic_2', 'image/heic_2'],
    ['file:///cache/photo', 'photo', 'image'],
    ['file:///cache/dir/', '', 'image'],
    ['file:///cache/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
    ['file:///cache/weird.', 'weird.', 'image'],
  ])('%s → %s, %s', (uri, name, type) => {
    expect(fileNameOf(uri)).toBe(name);
    expect(imageTypeOf(name)).toBe(type);
  });
});
