/**
 * A keyboard wedge in "Alt mode" types a character as Alt held down with its code on the number
 * pad ("Alt+0029" for FNC1's group separator); the character comes when Alt is let go.
 */
export class AltCodes {
  private digits = '';

  /** At a key's `keydown`: true when it is a digit of an Alt code, not a key of its own. */
  down(key: string, altKey: boolean): boolean {
    if (altKey && /^[0-9]$/.test(key)) {
      this.digits += key;
      return true;
    }
    if (key !== 'Alt') this.digits = '';
    return false;
  }

  /** At a key's `keyup`: the character the digits named when this lets Alt go, else undefined. */
  up(key: string): string | undefined {
    if (key !== 'Alt' || this.digits === '') return undefined;
    const code = Number(this.digits);
    this.digits = '';
    // ASCII only: above it the code pages of "Alt+n" and "Alt+0n" differ.
    return code >= 1 && code <= 127 ? String.fromCharCode(code) : undefined;
  }
}
