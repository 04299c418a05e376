/*
 * Fixes the exact wording and line order of the shared text, and how an address line is put
 * together from whatever parts a company has.
 */
import { STORE_LINKS } from '../../../ui/shared/storeLinks';
import { addressLine, companyShareText } from './shareText';

describe('share text', () => {
  const full = {
    name: 'Tischlerei Huber',
    description: 'Seit 1950',
    phone_number: '+43 1 4000000',
    email: 'info@huber.at',
  };

  it('has eight lines with every fact', () => {
    // Six lines written out here plus the store links make eight, so `STORE_LINKS` has to hold two
    // entries.
    expect(companyShareText(full).split('\n')).toEqual([
      'Überprüfen Sie die Firma auf BRUNIKA',
      'Tischlerei Huber',
      'Seit 1950',
      'Telefonnummer: +43 1 4000000',
      'Adresse E-Mail: info@huber.at',
      '',
      ...STORE_LINKS,
    ]);
  });

  it.each([
    ['empty texts', { description: '', phone_number: '', email: '' }],
    ['null members', { description: null, phone_number: null, email: null }],
    ['absent members', { description: undefined, phone_number: undefined, email: undefined }],
  ])('a company without description, phone and e-mail shares five lines (%s)', (_name, missing) => {
    // The later spread wins even with undefined, so each case really removes the three facts.
    // Their lines vanish completely, leaving three lines plus two links.
    const lines = companyShareText({ ...full, ...missing }).split('\n');
    expect(lines).toEqual([
      'Überprüfen Sie die Firma auf BRUNIKA',
      'Tischlerei Huber',
      '',
      ...STORE_LINKS,
    ]);
  });

  it('store links hang off the service address with one slash', () => {
    // Each path part needs a character other than a slash, so a doubled slash before "android"
    // would fail.
    expect(STORE_LINKS[0]).toMatch(/^https?:\/\/[^/]+(\/[^/]+)*\/android$/);
    expect(STORE_LINKS[1]).toMatch(/[^/]\/ios$/);
  });
});

describe('address line', () => {
  // The number follows the street after a space and the city after a comma; an absent part takes
  // its separator with it.
  it.each([
    [{ street: 'Währinger Straße', house_number: '90', city: 'Wien' }, 'Währinger Straße 90, Wien'],
    [{ street: 'Währinger Straße', city: 'Wien' }, 'Währinger Straße, Wien'],
    [{ street: 'Währinger Straße', house_number: '90' }, 'Währinger Straße 90'],
    [{ city: 'Wien' }, 'Wien'],
    [{}, ''],
  ])('%j reads %p', (company, line) => {
    expect(addressLine(company)).toBe(line);
  });
});
