/*
 * Checks that the name `withFileName` puts into an address is the one `fileNameOf` and `imageFile`
 * read back from it.
 */
import { fileNameOf, imageFile } from './localFile';
import { withFileName } from './webFileUri';

describe('withFileName', () => {
  it.each([
    ['blob:http://localhost:8081/5f0c-41d2', 'Foto 1.JPG', 'Foto 1.JPG', 'image/JPG'],
    ['data:image/png;base64,iVBORw0KGgo/AAA=', 'bild.png', 'bild.png', 'image/png'],
    ['blob:http://localhost:8081/5f0c#/alt.png', 'neu.jpeg', 'neu.jpeg', 'image/jpeg'],
    ['blob:http://localhost:8081/5f0c', 'a/b#c.png', 'a_b_c.png', 'image/png'],
  ])('%s + %p names the part %p', (uri, name, expectedName, expectedType) => {
    const named = withFileName(uri, name);
    expect(fileNameOf(named)).toBe(expectedName);
    expect(imageFile(named)).toEqual({ uri: named, name: expectedName, type: expectedType });
    // Compared only up to '#', since an existing fragment is replaced: in the third row
    // '#/alt.png' gives way to '#/neu.jpeg'.
    expect(named.startsWith(uri.split('#')[0])).toBe(true);
  });

  it('leaves the address alone without a name', () => {
    expect(withFileName('blob:x/1', '')).toBe('blob:x/1');
  });
});
