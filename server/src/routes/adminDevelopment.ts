import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { faultRoutes } from '../faults';
import { badRequest, objectBody, ok } from '../http';

/**
 * The operator's tools for demos and tests: the clock and the fault switch. Registered inside
 * the admin scope's token guard, and only in development.
 */
export function developmentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/clock', async () => ({
    status: true,
    offset_days: ctx.clock.offset,
    today: ctx.clock.today(),
    now: ctx.clock.nowIso(),
  }));

  app.post('/clock', async (request, reply) => {
    const body = objectBody(request.body);
    const days = body.offset_days;
    const seconds = body.advance_seconds;
    if (days === undefined && seconds !== undefined) {
      // Time spent in a task's app: heartbeats count only what the clock saw pass.
      if (
        typeof seconds !== 'number' ||
        !Number.isSafeInteger(seconds) ||
        seconds < 1 ||
        seconds > 86_400
      )
        throw badRequest('advance_seconds must be a whole number of seconds up to a day.');
      ctx.clock.advanceSeconds(seconds);
      return ok(reply, {
        message: 'Clock moved.',
        offset_days: ctx.clock.offset,
        today: ctx.clock.today(),
        now: ctx.clock.nowIso(),
      });
    }
    if (typeof days !== 'number' || !Number.isSafeInteger(days) || Math.abs(days) > 3650) {
      throw badRequest('offset_days must be a whole number of days.');
    }
    ctx.clock.setOffsetDays(days);
    return ok(reply, {
      message: 'Clock moved.',
      offset_days: days,
      today: ctx.clock.today(),
      now: ctx.clock.nowIso(),
    });
  });

  faultRoutes(app);
}
