import { PageState } from '@/core/page_state/page_state';
import { type ConnectionStatus } from '@/core/services/connectivity/connectivity_checker';

import { type ChecklistCount } from '../../data/model/orders_status_model';
import { type UserInfoModel } from '../../data/model/user_info_model';

type HomeFields = {
  readonly ordersStatus: PageState<ChecklistCount>;
  readonly user: PageState<UserInfoModel>;
  readonly lastStatus?: ConnectionStatus;
  readonly lastInProcessCount: number;
  /** Set while the counts shown are the kept ones: when they were fetched. */
  readonly countsSavedAt?: number;
};

/** The dashboard's state; `logout` is the variant reached by a successful server sign-out. */
export type HomeState = HomeFields & { readonly variant: 'home' | 'logout' };

const defaults: HomeFields = {
  ordersStatus: PageState.init(),
  user: PageState.init(),
  lastInProcessCount: 0,
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- constructors beside the type
export const HomeState = {
  initial: (): HomeState => ({ variant: 'home', ...defaults }),
  logout: (): HomeState => ({ variant: 'logout', ...defaults }),
  /** A copy keeps the variant of the state it was copied from. */
  copyWith(state: HomeState, changes: Partial<HomeFields>): HomeState {
    const next: HomeState = { ...state, ...changes };
    // A field changed to undefined is left out, so that equal states compare equal.
    for (const key of ['lastStatus', 'countsSavedAt'] as const) {
      if (key in changes && changes[key] === undefined) delete next[key];
    }
    return next;
  },
};
