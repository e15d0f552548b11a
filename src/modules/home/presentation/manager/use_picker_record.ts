import { useMemo } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { HomeBloc } from './home_bloc';
import { type HomeState } from './home_state';

/** What screens need of the signed-in picker: who they are, their role, whether prices show. */
export type PickerRecord = {
  readonly userId: string | undefined;
  readonly role: number | undefined;
  readonly showPrice: boolean;
};

const selectUser = (state: HomeState) => state.user;

/**
 * The picker's stored id, role and price permission, read again whenever the dashboard's record
 * of the picker changes: the record is stored before it is published, so a screen opened before
 * it arrived shows it as soon as it does.
 */
export function usePickerRecord(): PickerRecord {
  const user = useBlocSelector(useBloc(HomeBloc), selectUser);
  return useMemo(() => {
    const local = di.get(Tokens.appLocalDataSource);
    return {
      userId: local.userId,
      role: local.userRole,
      showPrice: local.isShowPrice === true,
    };
    // `user` is the signal to read again; the values themselves come from the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);
}
