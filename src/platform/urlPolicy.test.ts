/*
 * Runs contact values of the three kinds through `contactUrl` and compares the exact result: the
 * address to open, or undefined where a value must stay plain text.
 */
import { contactUrl, type ContactKind } from './urlPolicy';

describe('the address a contact value opens', () => {
  it.each<[ContactKind, string | null | undefined, string | undefined]>([
    ['phone', '+43 1 234 56-78', 'tel:+4312345678'],
    ['phone', '(01) 234.5678', 'tel:012345678'],
    ['phone', '  0664 123456 ', 'tel:0664123456'],
    ['phone', 'privat', undefined],
    ['phone', '12', undefined],
    ['phone', '+43 1 234; javascript:alert(1)', undefined],
    ['phone', '', undefined],
    ['phone', null, undefined],
    ['email', 'info@huber.at', 'mailto:info@huber.at'],
    ['email', ' info@huber.at ', 'mailto:info@huber.at'],
    ['email', 'privat', undefined],
    ['email', 'info@huber', undefined],
    ['email', 'a@b.at?subject=x', undefined],
    ['email', 'two words@huber.at', undefined],
    ['website', 'www.huber.at', 'https://www.huber.at'],
    ['website', 'http://huber.at/shop?x=1', 'http://huber.at/shop?x=1'],
    ['website', 'HTTPS://HUBER.AT', 'HTTPS://HUBER.AT'],
    ['website', 'javascript:alert(1)', undefined],
    ['website', 'ftp://huber.at', undefined],
    ['website', 'huber', undefined],
    ['website', 'www.huber.at and more', undefined],
    ['website', undefined, undefined],
  ])('%s %p → %p', (kind, value, url) => {
    expect(contactUrl(kind, value)).toBe(url);
  });
});
