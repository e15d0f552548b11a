import { type ItemOwner } from '@/data_base/item_store';
import { MyDatabase } from '@/data_base/my_database';

import { betterSqliteDriver } from './better_sqlite_driver';

/** The app's own store on a SQLite database in memory: its rules, without a file. */
export function memoryDatabase(
  owner: () => ItemOwner = () => ({ pickerId: null, environment: 'portal' }),
): MyDatabase {
  return new MyDatabase(betterSqliteDriver(':memory:').open, owner);
}
