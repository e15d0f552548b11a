// Invented GTINs for the demo catalogue: one company prefix, the product's number, the check digit.

function checkDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    sum += Number(body[i]) * ((body.length - i) % 2 === 1 ? 3 : 1);
  }
  return String((10 - (sum % 10)) % 10);
}

const companyPrefix = '62910415';

/** The GTIN-13 printed on the product's pack; `index` is its place in the catalogue. */
export function itemBarcode(index: number): string {
  const body = companyPrefix + String(index + 1).padStart(4, '0');
  return body + checkDigit(body);
}

/**
 * Every fifth united item is known by the GTIN-14 of its outer carton (packaging indicator 1);
 * the others send none.
 */
export function unitedBarcode(index: number): string | null {
  if (index % 5 !== 2) return null;
  const body = '1' + companyPrefix + String(index + 1).padStart(4, '0');
  return body + checkDigit(body);
}
