/** "Street 1, 1010 Wien" from the parts that are filled in. */
export function addressOf(r: {
  street: string;
  house_number: string;
  zip_code: string;
  city: string;
}): string {
  const line1 = [r.street, r.house_number].filter(Boolean).join(' ');
  const line2 = [r.zip_code, r.city].filter(Boolean).join(' ');
  return [line1, line2].filter(Boolean).join(', ');
}
