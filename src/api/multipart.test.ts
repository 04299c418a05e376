// The phone's FormData: file parts are {uri, name, type} records.
import RNFormData from 'react-native/Libraries/Network/FormData';
import { buildAccountForm, buildAttachmentForm, buildOfferForm, dateText } from './multipart';

beforeAll(() => {
  // The builders run after this hook, so the forms they create are React Native's, whose getParts
  // the tests read.
  (global as any).FormData = RNFormData;
});

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
const parts = (form: FormData): Part[] => (form as any).getParts();

describe('dates', () => {
  // The first row is late in the evening, local time: a date taken from UTC would already be 6
  // January in zones west of Greenwich. Empty, null and unreadable values all give undefined.
  it.each([
    [new Date(2026, 0, 5, 23, 30), '2026-01-05'],
    ['2026-03-01', '2026-03-01'],
    ['', undefined],
    [null, undefined],
    ['not a date', undefined],
  ])('date %p → %p', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});

describe('ad form', () => {
  it('writes fields in form order, then kept blob ids and new pictures in list order', async () => {
    const form = await buildOfferForm({
      title: 'Sofa',
      description: '',
      offer_type: 'service',
      filter_id: 4,
      street: 'Hauptstraße',
      house_number: undefined,
      city: 'Wien',
      zip_code: '1010',
      started_at: null,
      enable_advertisement: false,
      category_id: 2,
      images: [{ blob_id: 1 }, { blob_id: 2 }, { uri: 'file:///c/new' }],
    });
    // Text parts are compared by their string and file parts as whole records. Because ?? passes
    // over only null and undefined, the empty description stays ''. It is sent, while the
    // undefined house number and the null start date are left out.
    expect(parts(form).map((p) => [p.fieldName, p.string ?? p])).toEqual([
      ['offer[title]', 'Sofa'],
      ['offer[description]', ''],
      ['offer[offer_type]', 'service'],
      ['offer[filter_id]', '4'],
      ['offer[street]', 'Hauptstraße'],
      ['offer[city]', 'Wien'],
      ['offer[zip_code]', '1010'],
      ['offer[enable_advertisement]', 'false'],
      ['offer[category_id]', '2'],
      ['offer[blob_ids][]', '1'],
      ['offer[blob_ids][]', '2'],
      [
        'offer[images][]',
        expect.objectContaining({ uri: 'file:///c/new', name: 'new', type: 'image/jpeg' }),
      ],
    ]);
  });

  it('account form adds the avatar last, named from its address', async () => {
    const form = await buildAccountForm(
      { first_name: 'Max', birth_date: '1990-02-03' },
      { uri: 'file:///c/me.png' },
    );
    // Text parts have no type, so theirs is undefined; the avatar's name and type both come from
    // me.png.
    expect(parts(form).map((p) => [p.fieldName, p.string ?? p.name, p.type])).toEqual([
      ['user[first_name]', 'Max', undefined],
      ['user[birth_date]', '1990-02-03', undefined],
      ['user[avatar]', 'me.png', 'image/png'],
    ]);
  });
});

// What the phone sends for each file part: Android refuses an empty or bare "image" type.
describe('file parts', () => {
  // Returns the first part with a uri. Without one, all three values are undefined and the
  // comparison fails plainly.
  const filePart = async (build: () => Promise<FormData>) => {
    const part = parts(await build()).find((p) => p.uri);
    return [part?.fieldName, part?.name, part?.type];
  };

  // The cases fix the order in which a picture's type is chosen. The extension wins over the
  // picker, with its case kept: a.JPG gives image/JPG although the picker said image/jpeg. Without
  // an extension the picker's type counts, and image/jpeg is the last resort. An attachment keeps
  // its given type and name, and an empty type becomes application/octet-stream.
  it.each([
    [
      'an ad picture named with its extension',
      () => buildOfferForm({ images: [{ uri: 'file:///c/a.JPG', type: 'image/jpeg' }] }),
      ['offer[images][]', 'a.JPG', 'image/JPG'],
    ],
    [
      'an ad picture without extension, typed by the picker',
      () => buildOfferForm({ images: [{ uri: 'file:///c/a', type: 'image/heic' }] }),
      ['offer[images][]', 'a', 'image/heic'],
    ],
    [
      'an avatar without extension or picker type',
      () => buildAccountForm({}, { uri: 'file:///c/me' }),
      ['user[avatar]', 'me', 'image/jpeg'],
    ],
    [
      'an attachment whose picker reported no type',
      () => buildAttachmentForm('file:///c/notes', '', 'notes'),
      ['chat_message[attachment]', 'notes', 'application/octet-stream'],
    ],
    [
      'an attachment with its own type',
      () => buildAttachmentForm('file:///c/p.pdf', 'application/pdf', 'Preisliste.pdf'),
      ['chat_message[attachment]', 'Preisliste.pdf', 'application/pdf'],
    ],
  ])('%s', async (_case, form, expected) => {
    expect(await filePart(form)).toEqual(expected);
  });
});
