/*
 * Checks when the search field reports a search, by replaying short scripts of typing, submitting
 * and clearing and comparing the texts handed to `onSearch`. The remaining tests cover the
 * translated hint and when the clear button is on screen. A failure in the table therefore shows
 * both the order and the number of searches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderIn } from '../../../../test/render';
import { SearchWidget } from '../search_widget';

type Step = readonly ['type', string] | readonly ['submit'] | readonly ['clear'];

/**
 * Plays the steps in order on one mounted widget. A 'clear' step needs a 'type' before it: the
 * button is absent until the first change, and `getByTestId` throws when it finds nothing.
 */
async function run(steps: readonly Step[]) {
  const onSearch = jest.fn();
  await renderIn('ar', <SearchWidget hintText="searchHere" onSearch={onSearch} />);
  const input = screen.UNSAFE_getByType(TextInput);
  for (const step of steps) {
    if (step[0] === 'type') fireEvent.changeText(input, step[1]);
    else if (step[0] === 'submit') fireEvent(input, 'submitEditing');
    else fireEvent.press(screen.getByTestId('search-clear'));
  }
  // Keeps the first argument of each call, so a search for the empty text shows as '' while no
  // search at all leaves an empty list.
  return onSearch.mock.calls.map(([text]) => text as string);
}

describe('SearchWidget', () => {
  // An empty submit counts only when the last submitted text was not empty. A clear searches ''
  // without changing that memory: after 'a', submit, clear, submit, the memory is still 'a', so
  // the final empty submit searches again and the list is 'a', '', ''.
  it.each<[string, readonly Step[], string[]]>([
    [
      'typing alone searches nothing',
      [
        ['type', 'ab'],
        ['type', 'abc'],
      ],
      [],
    ],
    ['a submit searches the text', [['type', 'abc'], ['submit']], ['abc']],
    [
      'the same non-empty text twice searches twice',
      [['type', 'abc'], ['submit'], ['submit']],
      ['abc', 'abc'],
    ],
    ['an empty field submitted twice searches once at most', [['submit'], ['submit']], []],
    [
      'emptied by hand after a search: searched once, then no more',
      [['type', 'a'], ['submit'], ['type', ''], ['submit'], ['submit']],
      ['a', ''],
    ],
    ['clearing searches the empty text', [['type', 'abc'], ['clear']], ['']],
    [
      'clearing searches even after an empty submit',
      [['type', 'x'], ['type', ''], ['submit'], ['clear']],
      [''],
    ],
    [
      'after a clear the last search still counts',
      [['type', 'a'], ['submit'], ['clear'], ['submit']],
      ['a', '', ''],
    ],
  ])('%s', async (_name, steps, searched) => {
    expect(await run(steps)).toEqual(searched);
  });

  it('shows the translated hint', async () => {
    await renderIn('en', <SearchWidget hintText="searchHere" onSearch={jest.fn()} />);
    expect(screen.UNSAFE_getByType(TextInput).props.placeholder).toBe('Search here');
  });

  it('offers the clear button from the first change until a clear, even when emptied by hand', async () => {
    await renderIn('en', <SearchWidget hintText="searchHere" onSearch={jest.fn()} />);
    const input = screen.UNSAFE_getByType(TextInput);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(input, 'a');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(input.props.value).toBe('');
  });
});
