/*
 * Returns the profile of the signed-in assembler together with their organisation and the price
 * display setting. The caller's id comes from authentication, not from the request's input, so the
 * route can only show the caller's own record.
 */
import { type FastifyInstance } from 'fastify';

import { API_PREFIX, authenticate, type ServerContext } from '../context';

/**
 * Matches the column aliases of the query below; a renamed alias must change here too, since the
 * cast is not checked at run time.
 */
type AssemblerRow = {
  id: string;
  name: string;
  phone_number: string;
  role: number;
  allow_switch_env_mode: number;
  display_order_price: number;
  organization_id: string;
  organization_name: string;
  organization_type: number;
};

export function registerUserRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get(`${API_PREFIX}/user/userInfo`, async (request) => {
    const caller = authenticate(context, request);
    // The inner join needs an existing organisation to give a row.
    const row = context.db
      .prepare(
        `SELECT a.id, a.name, a.phone_number, a.role, a.allow_switch_env_mode, a.display_order_price,
                o.id AS organization_id, o.name AS organization_name, o.type AS organization_type
           FROM assemblers a JOIN organizations o ON o.id = a.organization_id WHERE a.id = ?`,
      )
      .get(caller.assemblerId) as AssemblerRow;
    return {
      data: {
        orderAssembler: {
          id: row.id,
          name: row.name,
          phoneNumber: row.phone_number,
          role: row.role,
          allowSwitchEnvMode: row.allow_switch_env_mode,
          organization: {
            id: row.organization_id,
            name: row.organization_name,
            type: row.organization_type,
          },
        },
      },
      // The price setting belongs to the organisation on the real server; the
      // stand-in keeps it per picker so one demo account can show hidden prices.
      inventoryManagementSetting: { inventoryManagementDisplayOrderPrice: row.display_order_price },
    };
  });
}
