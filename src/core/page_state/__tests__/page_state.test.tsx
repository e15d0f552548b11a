/*
 * Tests the load state by itself and then through the component that renders it. The first group
 * covers deep equality, the copied list and the text form; the second renders one state of each
 * kind and looks for the text of the handler it should reach.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageStateBuilder } from '@/core/components/page_state_builder';

import { PageState } from '../page_state';

describe('PageState', () => {
  it.each([
    [PageState.loaded([1, 2]), PageState.loaded([1, 2]), true],
    [PageState.loaded([1, 2]), PageState.loaded([2, 1]), false],
    [PageState.error<number[]>('x'), PageState.error<number[]>('x'), true],
    [PageState.error<number[]>('x'), PageState.error<number[]>('y'), false],
    [PageState.init<number[]>(), PageState.loading<number[]>(), false],
    [PageState.loading([1]), PageState.loading([1]), true],
  ])('%j equals %j: %s', (a, b, expected) => {
    // Comparison is by content and order: two separate [1, 2] arrays match, while [1, 2] and [2,
    // 1] do not.
    expect(PageState.equals(a, b)).toBe(expected);
  });

  it('list gives the held list or a new empty one', () => {
    const empty = PageState.list(PageState.init<readonly string[]>());
    expect(empty).toEqual([]);
    // Changes the returned array on purpose; if the empty list were one shared constant, the next
    // call would return it with 'changed' inside.
    empty.push('changed');
    expect(PageState.list(PageState.init<readonly string[]>())).toEqual([]);
    expect(PageState.list(PageState.loaded(['a']))).toEqual(['a']);
  });

  it('writes its text form with the data type and fields', () => {
    expect(PageState.toText(PageState.loaded([1]), 'List<int>')).toBe(
      'PageState<List<int>>.loaded(data: [1])',
    );
    // An error built without data still prints the field, as null.
    expect(PageState.toText(PageState.error('bad'), 'int')).toBe(
      'PageState<int>.error(error: bad, data: null)',
    );
  });
});

describe('PageStateBuilder', () => {
  const show = (state: PageState<string>) =>
    render(
      <PageStateBuilder
        state={state}
        onLoading={() => <Text>loading</Text>}
        onLoaded={(data) => <Text>{`loaded ${data}`}</Text>}
        onError={(message) => <Text>{`error ${message}`}</Text>}
        onEmpty={() => <Text>empty</Text>}
      />,
    );

  it.each([
    [PageState.init<string>(), 'loading'],
    [PageState.loading<string>(), 'loading'],
    [PageState.loaded('ok'), 'loaded ok'],
    [PageState.empty<string>(), 'empty'],
    [PageState.error<string>('noData'), 'error noData'],
  ])('%j shows "%s"', (state, text) => {
    // Init has no handler of its own here and is expected to show the loading text.
    show(state);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
