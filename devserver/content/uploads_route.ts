import type { FastifyInstance } from 'fastify';

import { uploadImage } from '../images/artwork';
import { sendFailure } from '../reply';

/**
 * Images under /api/uploads/. They come from a fixed set drawn in memory, so a request path is
 * only ever a lookup key and never touches the file system.
 */
export function registerUploadsRoute(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/api/uploads/*', async (request, reply) => {
    const image = uploadImage(`uploads/${request.params['*']}`);
    if (!image) return sendFailure(reply, 404, 'Image not found');
    return reply
      .code(200)
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(image);
  });
}
