/**
 * Measured in the browser (a checklist of notes, offers and reason bands): the first card's top
 * sits about 430 px down at 360 and 390 wide, under the bars and the list's header, and the
 * smallest card is about 250 px high (255 at 360, 270 at 390); most are 300-450.
 */
const firstCardTop = 400;
const smallestCard = 250;

/**
 * How many cards the list draws in its first pass: those that can fill the first screen (two at
 * 390 x 844, three if they are all the smallest) and no more; the rest come after the first frame.
 */
export function firstPassRows(windowHeight: number): number {
  return Math.max(2, Math.ceil((windowHeight - firstCardTop) / smallestCard) + 1);
}
