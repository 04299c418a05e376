import type { CompanyRecord } from '../../../api/records';
import { STORE_LINKS } from '../../../ui/shared/storeLinks';

/** The message handed to the share sheet, one fact a line; empty facts are left out. */
export function companyShareText(company: Partial<CompanyRecord>): string {
  const lines = ['Überprüfen Sie die Firma auf BRUNIKA', company.name ?? ''];
  if (company.description) lines.push(company.description);
  if (company.phone_number) lines.push(`Telefonnummer: ${company.phone_number}`);
  if (company.email) lines.push(`Adresse E-Mail: ${company.email}`);
  lines.push('', ...STORE_LINKS);
  return lines.join('\n');
}

/** Street, house number, then ", " and the city, as the header shows it. */
export function addressLine(company: Partial<CompanyRecord>): string {
  let line = company.street ?? '';
  if (company.house_number) line += ` ${company.house_number}`;
  if (company.street && company.city) line += ',';
  if (company.city) line += `${line ? ' ' : ''}${company.city}`;
  return line;
}
