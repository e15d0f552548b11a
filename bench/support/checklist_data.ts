// A checklist answer of any size, shaped like the stand-in server's: 40 makers, 12 forms, some
// lines with plain names instead of united records.
import { checklistJson, type LineSpec } from '../../test/fixtures/order_info_fixtures';

export function lineSpecs(count: number): LineSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `line-${i}`,
    quantity: 1 + (i % 9),
    maker: i % 11 === 0 ? `مصنع ${i % 40}` : (i * 7) % 40,
    form: i % 13 === 0 ? null : (i * 3) % 12,
    offer: i % 17 === 0 ? 'عرض' : undefined,
    quota: i % 19 === 0 ? [1, 10] : undefined,
  }));
}

/** The text of a details answer holding a checklist of `count` lines. */
export function checklistAnswerText(count: number): string {
  return JSON.stringify({ data: { orderChecklist: checklistJson({ lines: lineSpecs(count) }) } });
}
