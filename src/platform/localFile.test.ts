/*
 * Pins how a picked file's address and the picker's type become the name and type it is sent
 * under. The first table checks the two helpers that read the name and the extension; the second
 * checks the parts built from them, where a type without a "/" gives way to the next fallback.
 */
import { documentFile, fileNameOf, imageFile, imageTypeOf } from './localFile';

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
    // The extension is what follows the last dot, so "archive.tar.gz" gives "image/gz", while
    // "weird." has nothing after its dot and stays a bare "image".
    expect(imageTypeOf(name)).toBe(type);
  });
});

// Every part gets a type Android's networking sends: "kind/sort", never empty or bare.
describe('file part types', () => {
  it.each([
    ['an extension keeps its type as written', 'file:///c/abc.jpg', 'image/png', 'image/jpg'],
    ['upper case stays', 'file:///c/IMG_1.JPG', undefined, 'image/JPG'],
    ['no extension: the picker type', 'file:///c/photo', 'image/heic', 'image/heic'],
    ['no extension, no picker type', 'file:///c/photo', undefined, 'image/jpeg'],
    ['no extension, a bare picker type', 'file:///c/photo', 'image', 'image/jpeg'],
    ['an address ending in "/"', 'file:///c/dir/', '', 'image/jpeg'],
  ])('picture, %s', (_case, uri, pickerType, type) => {
    expect(imageFile(uri, pickerType)).toEqual({ uri, name: fileNameOf(uri), type });
  });

  it.each([
    ['its own type', 'Preisliste.pdf', 'application/pdf', 'application/pdf'],
    ['no type', 'notes', '', 'application/octet-stream'],
    ['a missing type', 'notes', undefined, 'application/octet-stream'],
    ['a bare type', 'scan', 'image', 'application/octet-stream'],
  ])('document with %s', (_case, name, pickerType, type) => {
    expect(documentFile('file:///c/x', name, pickerType)).toEqual({
      uri: 'file:///c/x',
      name,
      type,
    });
  });
});
