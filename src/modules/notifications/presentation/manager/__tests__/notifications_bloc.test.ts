/*
 * Checks how the notifications list loads, pages and refreshes, using a fake use case whose
 * answers each test prepares. A table covers loads that run one after another; the later tests
 * hold an answer back to make two loads overlap. What counts is the final state, the page numbers
 * requested and the error messages shown.
 */
import { BaseResponse } from '@/core/app/data/models/base/base_response';
import { MetaModel } from '@/core/app/data/models/meta/meta_model';
import { ConnectionFailure, RequestFailure } from '@/core/error/failures';
import { left, right } from '@/core/error/result';
import { PageState } from '@/core/page_state/page_state';
import { type Either } from '@/core/use_case/use_case';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { type NotificationsPage } from '../../../data/data_source/notifications_data_source';
import { type NotificationModel } from '../../../data/model/notification_model';
import { type GetNotificationsParams } from '../../../domain/use_cases/get_notifications_params';
import { NotificationsBloc } from '../notifications_bloc';
import { GetNotificationsEvent } from '../notifications_event';
import { type NotificationsState } from '../notifications_state';

/**
 * The id also serves as the minute of the date, so items differ in every text and in time. Month
 * 11 is December, as months count from 0.
 */
function notification(id: number): NotificationModel {
  return {
    id,
    title: `t${id}`,
    body: `b${id}`,
    params: null,
    isSeen: 0,
    isShowed: 1,
    createdAt: new Date(2026, 11, 20, 10, id),
  };
}

/**
 * Both ends are included: ids(4, 5) gives two items, 4 and 5.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => notification(from + i));

/** One answered page; `more` undefined sends no paging data at all. */
function page(items: readonly NotificationModel[], more?: boolean): Either<NotificationsPage> {
  // The current page is given as 1 in every answer, even for later pages. The expected state still
  // reaches page 3 after two loads, so the number must come from the bloc's own counting.
  const meta = more === undefined ? undefined : new MetaModel(15, 1, more, null, null);
  return right(new BaseResponse(items, meta));
}

const offline = left(new ConnectionFailure('noInternetConnection'));

/**
 * Builds a fresh bloc with its fake use case and records what it emits. Error messages land in an
 * array instead of on the screen.
 */
function setUp() {
  const useCase = new FakeUseCase<NotificationsPage, GetNotificationsParams>();
  const toasts: string[] = [];
  const bloc = new NotificationsBloc(useCase, { showError: (message) => toasts.push(message) });
  const states: NotificationsState[] = [];
  bloc.subscribe((state) => states.push(state));
  const answer = (result: Either<NotificationsPage>) => {
    if (result.ok) useCase.succeed(result.value);
    else useCase.fail(result.failure);
  };
  // Lists the page of each request really made; an ignored event leaves no entry here.
  const pages = () => useCase.calls.map((call) => call.page);
  return { bloc, useCase, toasts, states, answer, pages };
}

type Case = {
  /**
   * Used up in order, one for each request.
   */
  readonly answers: readonly Either<NotificationsPage>[];
  /** `isRefresh` of each event, sent one after another. */
  readonly events: readonly boolean[];
  /**
   * The page here is the one to ask for next, so it is 2 after a first page has loaded and stays 1
   * when that load failed.
   */
  readonly state: NotificationsState;
  /**
   * Can be shorter than the events: in the last case two events lead to a single request.
   */
  readonly pages: readonly number[];
  readonly toasts?: readonly string[];
};

describe('paging', () => {
  it.each<[string, Case]>([
    [
      'a first page with more to come',
      {
        answers: [page(ids(1, 3), true)],
        events: [true],
        state: { notifications: PageState.loaded(ids(1, 3)), page: 2, canLoadMore: true },
        pages: [1],
      },
    ],
    [
      'an answer without paging data has no next page',
      {
        answers: [page(ids(1, 2))],
        events: [true],
        state: { notifications: PageState.loaded(ids(1, 2)), page: 2, canLoadMore: false },
        pages: [1],
      },
    ],
    [
      'an empty first page is the empty view',
      {
        answers: [page([], false)],
        events: [true],
        state: { notifications: PageState.empty(), page: 2, canLoadMore: false },
        pages: [1],
      },
    ],
    [
      'a failed first load is the error view, on page 1',
      {
        answers: [offline],
        events: [true],
        state: {
          notifications: PageState.error('noInternetConnection'),
          page: 1,
          canLoadMore: false,
        },
        pages: [1],
      },
    ],
    [
      'a retry after a failed first load',
      {
        answers: [offline, page(ids(1, 2), false)],
        events: [true, true],
        state: { notifications: PageState.loaded(ids(1, 2)), page: 2, canLoadMore: false },
        pages: [1, 1],
      },
    ],
    [
      'the next page is appended',
      {
        answers: [page(ids(1, 3), true), page(ids(4, 5), false)],
        events: [true, false],
        state: { notifications: PageState.loaded(ids(1, 5)), page: 3, canLoadMore: false },
        pages: [1, 2],
      },
    ],
    [
      'a failed next page keeps list and page, and the next attempt appends that page',
      {
        answers: [
          page(ids(1, 3), true),
          left(new RequestFailure('somethingWentWrong')),
          page(ids(4, 4), false),
        ],
        events: [true, false, false],
        state: { notifications: PageState.loaded(ids(1, 4)), page: 3, canLoadMore: false },
        pages: [1, 2, 2],
        toasts: ['somethingWentWrong'],
      },
    ],
    [
      'a refresh starts again from page 1 and drops the shown list',
      {
        answers: [page(ids(1, 3), true), page(ids(4, 6), true), page(ids(7, 8), false)],
        events: [true, false, true],
        state: { notifications: PageState.loaded(ids(7, 8)), page: 2, canLoadMore: false },
        pages: [1, 2, 1],
      },
    ],
    [
      'no next page is asked for when the last answer had none',
      {
        answers: [page(ids(1, 3), false)],
        events: [true, false],
        state: { notifications: PageState.loaded(ids(1, 3)), page: 2, canLoadMore: false },
        pages: [1],
      },
    ],
  ])('%s', async (_name, { answers, events, state, pages, toasts = [] }) => {
    const t = setUp();
    // The answers are prepared before any event is sent, as each load needs one waiting.
    answers.forEach(t.answer);
    // Each event is awaited before the next is sent, so no loads overlap in this table.
    for (const isRefresh of events) await t.bloc.add(new GetNotificationsEvent(isRefresh));
    expect(t.bloc.state).toEqual(state);
    expect(t.pages()).toEqual(pages);
    expect(t.toasts).toEqual(toasts);
  });

  // Keeping the "loaded" kind while a next page is fetched means the shown list does not give way
  // to a loading view.
  it('a refresh passes through loading; a next page never does', async () => {
    const t = setUp();
    t.answer(page(ids(1, 3), true));
    t.answer(page(ids(4, 5), false));
    await t.bloc.add(new GetNotificationsEvent(true));
    await t.bloc.add(new GetNotificationsEvent(false));
    expect(t.states.map((s) => [s.notifications.kind, s.page])).toEqual([
      ['loading', 1],
      ['loaded', 2],
      ['loaded', 3],
    ]);
  });
});

describe('overlapping loads', () => {
  it('one next-page request at a time: a second while the first runs is ignored', async () => {
    const t = setUp();
    t.answer(page(ids(1, 3), true));
    await t.bloc.add(new GetNotificationsEvent(true));
    // Makes the next request wait until release is called with its answer.
    const release = t.useCase.hold();

    // Not awaited on purpose: the load has to be still running when the second event arrives.
    const first = t.bloc.add(new GetNotificationsEvent(false));
    // Can finish while the first load is held, because it sends nothing. Had it sent a request,
    // the pages would be 1, 2, 2.
    await t.bloc.add(new GetNotificationsEvent(false));
    release(page(ids(4, 5), true));
    await first;

    expect(t.pages()).toEqual([1, 2]);
    expect(t.bloc.state.notifications).toEqual(PageState.loaded(ids(1, 5)));
    expect(t.bloc.state.page).toBe(3);
  });

  // Page 2 of the old list is held, a refresh replaces that list with items 7 and 8, and only then
  // does the old page arrive.
  it('a page that belongs to a list since replaced by a refresh is dropped', async () => {
    const t = setUp();
    t.answer(page(ids(1, 3), true));
    await t.bloc.add(new GetNotificationsEvent(true));
    const releasePage = t.useCase.hold();
    const pageLoad = t.bloc.add(new GetNotificationsEvent(false));
    // The held request was already taken by the page load, so this answer goes to the refresh.
    t.answer(page(ids(7, 8), true));
    await t.bloc.add(new GetNotificationsEvent(true));

    releasePage(page(ids(4, 6), false));
    await pageLoad;

    expect(t.pages()).toEqual([1, 2, 1]);
    // Items 4 to 6 are absent, and canLoadMore is still true although the late answer said there
    // was no more.
    expect(t.bloc.state).toEqual({
      notifications: PageState.loaded(ids(7, 8)),
      page: 2,
      canLoadMore: true,
    });
    // The new list can page on at once: the dropped load does not hold the next one back.
    t.answer(page(ids(9, 9), false));
    await t.bloc.add(new GetNotificationsEvent(false));
    // The last request is for page 2 again, counted from the refreshed list.
    expect(t.pages()).toEqual([1, 2, 1, 2]);
    expect(t.bloc.state.notifications).toEqual(PageState.loaded([...ids(7, 9)]));
  });

  // The older refresh is held and fails after the newer one has already loaded items 5 and 6.
  it('of two refreshes the later one wins, whichever answers last', async () => {
    const t = setUp();
    const releaseOlder = t.useCase.hold();
    const older = t.bloc.add(new GetNotificationsEvent(true));
    t.answer(page(ids(5, 6), false));
    await t.bloc.add(new GetNotificationsEvent(true));

    releaseOlder(offline);
    await older;

    expect(t.bloc.state.notifications).toEqual(PageState.loaded(ids(5, 6)));
    // The late failure must stay silent too, since it belongs to a load nobody is waiting for any
    // more.
    expect(t.toasts).toEqual([]);
  });

  // Before the first answer there is no list to append to, so the next-page event sends no
  // request.
  it('a next page asked for while the first page is loading is ignored', async () => {
    const t = setUp();
    const release = t.useCase.hold();
    const firstLoad = t.bloc.add(new GetNotificationsEvent(true));
    await t.bloc.add(new GetNotificationsEvent(false));
    release(page(ids(1, 2), true));
    await firstLoad;
    expect(t.pages()).toEqual([1]);
    // Only the first load moved the page on, from 1 to 2.
    expect(t.bloc.state.page).toBe(2);
  });
});
