/*
 * Runs the real registration code on a fresh container, with a test module in place of the
 * platform's, and inspects what lookups return. Comparing two lookups by identity shows whether a
 * key is shared or built anew. The last test checks that ports declared in one module resolve to
 * the implementations of another, which a missing or swapped registration would break.
 */
import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { AppStorage } from '@/core/local_storage/app_storage';
import { AppInfoService } from '@/core/services/app_info/app_info_service';
import { StartOrderRepository } from '@/modules/checklist_shared/domain/repositories/start_order_repository';
import { ChangeStatusSender } from '@/modules/kept_changes/data/change_status_sender';
import { ChecklistCopies } from '@/modules/order_info/data/repositories/checklist_copies';
import { OrderInfoRepository } from '@/modules/order_info/domain/repositories/order_info_repository';
import { HeldChecklists } from '@/modules/orders/domain/held_checklists';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';
import { Tokens } from '../tokens';

describe('initContainer', () => {
  it('registers the settings store and services with their kinds', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(AppStorage)).toBe(c.get(AppStorage));
    expect(c.get(AppInfoService)).toBe(c.get(AppInfoService));
    // Read without awaiting, so the package info must already be resolved when `initContainer`
    // completes.
    expect(c.get(AppInfoService).packageInfo.version).toBe('1.2.3');

    const a = c.get(AppLocalDataSource);
    const b = c.get(AppLocalDataSource);
    // Data sources are built per lookup, but both stand on the one `AppStorage`, so a value
    // written through `a` is seen through `b`.
    expect(a).not.toBe(b);
    // Not awaited on purpose: the next line passes only if the new value is readable at once,
    // before the returned promise settles.
    void a.saveUserId('9');
    expect(b.userId).toBe('9');
  });

  it('with nothing stored the environment is the production portal', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(c.get(AppLocalDataSource).isPortal).toBe(true);
  });

  it('wires the ports one module declares to the parts another registers', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(HeldChecklists)).toBeInstanceOf(ChecklistCopies);
    // The queue sends with a request of its own (status and Retry-After beside the failure), and
    // reads a refused checklist through the checklist's port.
    expect(c.get(Tokens.keptChangeSender)).toBeInstanceOf(ChangeStatusSender);
    // Checks only that a function is registered, not what it answers.
    expect(c.get(Tokens.checklistHolding)).toEqual(expect.any(Function));
    // The start shares the one repository, and with it the checklist's copies.
    expect(c.get(StartOrderRepository)).toBe(c.get(OrderInfoRepository));
  });
});
