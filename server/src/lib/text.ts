/** Lower case with ß as ss, so "GREISSLEREI" (the capital form of ß) finds "Greißlerei". */
export const fold = (text: string) => text.toLocaleLowerCase('de').replace(/ß/g, 'ss');

/** Case-insensitive literal match; used instead of LIKE so %, _ and brackets mean themselves. */
export const matches = (text: string, phrase: string) => fold(text).includes(fold(phrase));
