import { type Element, elementProblem } from './gs1_elements';
import { gs1Identifiers } from './gs1_identifiers';

/**
 * Identifiers whose loss to a neighbour's value would mislead the picker: the product, the
 * expiry, the lot, the serial, the production and best-before days.
 */
const telling = ['01', '10', '11', '15', '16', '17', '21', '7003'] as const;

/**
 * Whether the value of `last`, the variable field that ran to the end of a code read with no
 * separator, holds what reads as a further complete element: a telling identifier followed by
 * a valid value of it. A scanner that dropped FNC1 leaves exactly that. Two readings are then
 * possible and nothing tells them apart; only one that a valid code could not have is ruled out:
 * the field's own identifier again, or an identifier already read with another value.
 */
export function holdsFurtherElement(
  last: Element,
  earlier: readonly Element[],
  referenceYear: number,
): boolean {
  const { value } = last;
  // At 0 the field itself would be empty, which no code has.
  for (let at = 1; at < value.length; at += 1) {
    for (const ai of telling) {
      if (ai === last.ai || !value.startsWith(ai, at)) continue;
      const rule = gs1Identifiers.get(ai);
      if (!rule) continue;
      const rest = value.slice(at + ai.length);
      const length = rule.fixed ?? Math.min(rest.length, rule.max ?? rest.length);
      const hidden = { ai, value: rest.slice(0, length) };
      if (elementProblem(hidden, referenceYear) !== undefined) continue;
      const before = earlier.find((element) => element.ai === ai);
      if (before === undefined || before.value === hidden.value) return true;
    }
  }
  return false;
}
