/*
 * Serves the drawn pictures by file name and lets browsers and shared caches keep them for a day;
 * a name that yields no picture becomes a 404.
 */
import { type FastifyInstance } from 'fastify';

import { ApiError } from '../http/api_error';
import { picture } from '../pictures/pictures';

export function registerPictureRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const found = picture(request.params.name);
    if (!found) throw new ApiError(404, 'routeNotFound');
    return reply
      .type(found.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .send(found.body);
  });
}
