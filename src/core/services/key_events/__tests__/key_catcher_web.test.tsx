/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';

import { KeyCatcher } from '../key_catcher.web';
import { type KeyDown } from '../key_events_types';

/** A focused element of the page that counts the Enter presses it is given. */
function focusedButton(): { presses: () => number; element: HTMLButtonElement } {
  const element = document.createElement('button');
  document.body.appendChild(element);
  let presses = 0;
  // Sits on the button itself, so it runs after the document's capture listener and counts nothing
  // when that one stops the event.
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') presses += 1;
  });
  return { presses: () => presses, element };
}

function press(target: Element, key: string, init: KeyboardEventInit = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false even for a key that was taken.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page-wide key catcher', () => {
  it("a key it takes reaches no element: a burst's Enter does not press the focused switch", () => {
    const button = focusedButton();
    const seen: KeyDown[] = [];
    // Takes only Enter, as a burst's end.
    render(<KeyCatcher onKey={(key) => (seen.push(key), key.key === 'Enter')} />);
    // `onKey` answers false for 'A', so that key is seen but not stopped; only Enter is taken.
    press(button.element, 'A');
    const enter = press(button.element, 'Enter');
    expect(seen.map((key) => key.key)).toEqual(['A', 'Enter']);
    expect(enter.defaultPrevented).toBe(true);
    expect(button.presses()).toBe(0);
  });

  it('a key it leaves goes on to the element', () => {
    const button = focusedButton();
    render(<KeyCatcher onKey={() => false} />);
    const enter = press(button.element, 'Enter');
    expect(enter.defaultPrevented).toBe(false);
    expect(button.presses()).toBe(1);
  });

  it('Ctrl+] is the separator, other Ctrl keys are not keys of a code', () => {
    const seen: string[] = [];
    // The comma expression records the key and then answers false, so the catcher leaves the event
    // alone.
    render(<KeyCatcher onKey={(key) => (seen.push(key.key), false)} />);
    press(document.body, ']', { ctrlKey: true });
    // Ctrl+C is dropped before `onKey` is called, while Ctrl+] is first turned into U+001D and so
    // passes the same check.
    press(document.body, 'c', { ctrlKey: true });
    expect(seen).toEqual(['\u001d']);
  });

  it('a wedge in Alt mode: Alt+0029 is the separator, Alt+065 an "A", its digits no keys', () => {
    const seen: string[] = [];
    render(<KeyCatcher onKey={(key) => (seen.push(key.key), false)} />);
    // Holds Alt, types the digits and lets Alt go; the character is only made at that `keyup`. The
    // result tells whether each digit's default action was prevented, as it must be for a digit
    // that is part of a code.
    const altCode = (digits: string) => {
      press(document.body, 'Alt', { altKey: true });
      const typed = [...digits].map((digit) => press(document.body, digit, { altKey: true }));
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Alt', bubbles: true }));
      return typed.every((event) => event.defaultPrevented);
    };
    // Leading zeros do not count: '0029' is read as 29, which is U+001D, and '065' as 65, which is
    // 'A'.
    expect(altCode('0029')).toBe(true);
    expect(altCode('065')).toBe(true);
    // Without Alt held, a digit is a key of its own again.
    press(document.body, '7');
    // Above ASCII the code pages disagree: nothing is guessed.
    altCode('0200');
    // Each Alt press is itself passed on as a key. The last one stands alone because 200 is above
    // 127 and yields no character.
    expect(seen).toEqual(['Alt', '\u001d', 'Alt', 'A', '7', 'Alt']);
  });
});
