/*
 * Checks what a deferred page draws while its code loads, after a failure, after a stalled fetch
 * and when the code is already there. Each test builds its own page over a fake source from
 * `heldSource`, so no real code is fetched and nothing carries over between tests. A load stays
 * pending until the test settles it through `answers`, which lets the view in between be checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type DeferredCode } from '@/deferred/deferred_code_types';

import { renderIn } from '../../../test/render';
import { type DeferredCodeSource, deferredPage } from '../deferred_page';

/**
 * Without a greeting the text is just the word and a space, so tests that pass no props match by
 * pattern.
 */
function FakeHome({ greeting }: { readonly greeting?: string }) {
  return <Text>{`dashboard ${greeting ?? ''}`}</Text>;
}
// Only the one screen the page draws; the rest of the code is never read.
const code = { AppNavigation: FakeHome } as unknown as DeferredCode;

/** A source whose loads are answered by the test, one by one. */
function heldSource(alreadyLoaded = false, stalled = false) {
  // One entry per call of `load`, in call order: `answers[0]` settles the first fetch and
  // `answers[1]` the retry. An entry exists only once its call was made.
  const answers: { resolve: (c: DeferredCode) => void; reject: (e: Error) => void }[] = [];
  const source: DeferredCodeSource = {
    // Fixed for the source's whole life: settling a load does not change it, so the page has to
    // take the code from the promise.
    loaded: () => (alreadyLoaded ? code : undefined),
    stalled: () => stalled,
    load: jest.fn(
      () => new Promise<DeferredCode>((resolve, reject) => answers.push({ resolve, reject })),
    ),
  };
  return { source, answers };
}

describe('a route whose screen is in the deferred code', () => {
  it('shows a loading view until the code is there, then the screen with its props', async () => {
    const { source, answers } = heldSource();
    const Page = deferredPage('AppNavigation', source);
    // The props are spread because the page's type here, a plain `object`, declares no `greeting`.
    await renderIn('en', <Page {...{ greeting: 'hello' }} />);

    expect(screen.getByTestId('center-loading')).toBeTruthy();
    expect(screen.queryByText(/dashboard/)).toBeNull();

    answers[0].resolve(code);
    expect(await screen.findByText('dashboard hello')).toBeTruthy();
    expect(screen.queryByTestId('center-loading')).toBeNull();
  });

  it('offers a retry when the fetch failed, and draws the screen once a retry succeeds', async () => {
    const { source, answers } = heldSource();
    const Page = deferredPage('AppNavigation', source);
    await renderIn('en', <Page />);

    answers[0].reject(new Error('chunk failed'));
    expect(await screen.findByText('No internet connection')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-message-retry'));
    // Two calls in all: the one made on first drawing and the one made by the retry.
    await waitFor(() => expect(source.load).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('center-loading')).toBeTruthy();

    answers[1].resolve(code);
    expect(await screen.findByText(/dashboard/)).toBeTruthy();
  });

  it('after a fetch that ran out of time it offers the retry at once; a retry fetches', async () => {
    const { source, answers } = heldSource(false, true);
    const Page = deferredPage('AppNavigation', source);
    await renderIn('en', <Page />);

    // Read without waiting, since the retry must be there on the first drawing.
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(source.load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-message-retry'));
    expect(source.load).toHaveBeenCalledTimes(1);
    // The first entry is the retry's here, as the stalled start made no call.
    answers[0].resolve(code);
    expect(await screen.findByText(/dashboard/)).toBeTruthy();
  });

  it('draws the screen at once when the code is already there, fetching nothing', async () => {
    const { source } = heldSource(true);
    const Page = deferredPage('AppNavigation', source);
    await renderIn('en', <Page />);

    expect(screen.getByText(/dashboard/)).toBeTruthy();
    expect(source.load).not.toHaveBeenCalled();
  });
});
