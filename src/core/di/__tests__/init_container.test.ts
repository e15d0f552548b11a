/*
 * Checks what initContainer puts into a container when TestAppModule stands in for the platform
 * services. Each test fills a fresh Container, so no built instance passes from one test to the
 * next. Registration kinds are told apart by identity: two lookups of a singleton give the same
 * object, two of a factory give different ones.
 */
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';
import { ChangeStatusSender } from '@/modules/kept_changes/data/change_status_sender';
import { ChecklistCopies } from '@/modules/order_info/data/repositories/checklist_copies';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { OrdersTokens } from '@/modules/orders/orders_tokens';

import { TestAppModule } from '../../../../test/fakes/test_app_module';
import { Container } from '../container';
import { initContainer } from '../di_container.config';
import { Tokens } from '../tokens';

describe('initContainer', () => {
  it('registers the settings store and services with their kinds', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    expect(c.get(Tokens.appStorage)).toBe(c.get(Tokens.appStorage));
    expect(c.get(Tokens.appInfoService)).toBe(c.get(Tokens.appInfoService));
    expect(c.get(Tokens.appInfoService).packageInfo.version).toBe('1.2.3');

    const a = c.get(Tokens.appLocalDataSource);
    const b = c.get(Tokens.appLocalDataSource);
    expect(a).not.toBe(b);
    // The write is not awaited, so the next line passes only if the new id is readable at once.
    // Both data sources are separate objects over the one appStorage, which is how b sees what a
    // saved.
    void a.saveUserId('9');
    expect(b.userId).toBe('9');
  });

  it('with nothing stored the environment is the production portal', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });
    expect(c.get(Tokens.appLocalDataSource).isPortal).toBe(true);
  });

  it('wires the ports one module declares to the parts another registers', async () => {
    const c = await initContainer(new Container(), { module: new TestAppModule() });

    // The token belongs to the orders module while the class comes from order_info, so this fails
    // if either module's registration is dropped from initContainer.
    expect(c.get(OrdersTokens.heldChecklists)).toBeInstanceOf(ChecklistCopies);
    // The queue sends with a request of its own (status and Retry-After beside the failure), and
    // reads a refused checklist through the checklist's port.
    expect(c.get(Tokens.keptChangeSender)).toBeInstanceOf(ChangeStatusSender);
    expect(c.get(Tokens.checklistHolding)).toEqual(expect.any(Function));
    // The start shares the one repository, and with it the checklist's copies.
    expect(c.get(ChecklistSharedTokens.startOrderRepository)).toBe(
      c.get(OrderInfoTokens.orderInfoRepository),
    );
  });
});
