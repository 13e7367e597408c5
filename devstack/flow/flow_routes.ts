/*
 * Answers reads of one meter's last report and of its usage totals. A totals call finds the meter
 * under the caller's account, checks the range, lets usageTotals work out the buckets and picks a
 * cache age by how long ago the range ended. Both kinds of route finish in cacheable, which
 * serializes the body, tags it and may answer 304. The store supplies the meters and the clock.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonValue } from '../control_types';
import { ApiError, found } from '../cloud/api_error';
import type { MeterRecord } from '../cloud/cloud_records';
import type { CloudStore } from '../cloud/cloud_store';
import { accountRoute, queryInteger, type CloudCall } from '../cloud/route_kit';
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { kMaxRangeSeconds, seriesZone, usageTotals, type TotalsPeriod } from './flow_totals';

/** Seconds a reply may be kept: a status changes with every report, a finished range never. */
const kStatusMaxAge = 5;
const kRunningRangeMaxAge = 30;
const kFinishedRangeMaxAge = 3600;
/**
 * A local day lasts 25 hours when the clocks go back by one; hours and ten-minute slots close
 * sooner.
 */
const kLongestBucketSeconds = 25 * 3600;

const totalsPaths: Record<TotalsPeriod, string> = {
  daily: '/total/daily-tz/:identifier',
  hourly: '/total/hourly/:identifier',
  tenMinute: '/total/ten-minute/:identifier',
};

/** A reply with its cache headers; a request that already holds this body (If-None-Match) gets 304. */
function cacheable(request: FastifyRequest, reply: FastifyReply, body: JsonValue, maxAgeSeconds: number): unknown {
  const text = JSON.stringify(body);
  // The tag depends on the body text alone, so equal answers share it. The quotes belong to the
  // tag and take part in the comparison below.
  const etag = `"${createHash('sha1').update(text).digest('base64url').slice(0, 22)}"`;
  reply.header('Cache-Control', `max-age=${maxAgeSeconds}`).header('ETag', etag);
  const held = request.headers['if-none-match'];
  // The header may list several tags, and a cache may have marked one as weak: W/"a", "b" is
  // compared as "a" and "b".
  if (typeof held === 'string' && held.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    return reply.code(304).send();
  }
  // The hashed text itself is sent. Fastify labels a bare string as plain text, so the JSON type
  // has to be set here.
  return reply.type('application/json; charset=utf-8').send(text);
}

function includeRunning(value: unknown): boolean {
  if (value === undefined) return false;
  if (value === 'true' || value === 'false') return value === 'true';
  throw ApiError.badRequest('"include_running" must be true or false');
}

/** The flow-data API over the cloud's meters: the last-report status and usage totals of the caller's own meters. */
export function flowRoutes(store: CloudStore): readonly ApiRoute<TokenCaller>[] {
  const meterOf = ({ caller, params }: CloudCall): MeterRecord =>
    found(store.meterByIdentifier(caller.accountId, params.identifier), 'Device');
  const nowSeconds = () => Math.floor(store.clock().getTime() / 1000);

  const statusRoute = accountRoute('GET', '/status/:identifier', (call) => {
    // A meter that exists but has not reported holds null here and is answered 404, like an
    // unknown one.
    const telemetry = found(meterOf(call).telemetry ?? undefined, 'Report of this device');
    return cacheable(
      call.request,
      call.reply,
      {
        last_message_at: telemetry.lastMessageAt,
        signal_quality: String(telemetry.signalQuality),
        pipe_material: telemetry.pipeMaterial,
        pipe_outer_diameter: telemetry.pipeOuterDiameter,
        pipe_wall_thickness: telemetry.pipeWallThickness,
      },
      kStatusMaxAge,
    );
  });

  const totalsRoute = (period: TotalsPeriod) =>
    accountRoute('GET', totalsPaths[period], (call) => {
      const meter = meterOf(call);
      const start = queryInteger(call.query, 'range_start', { min: 0, max: 1e11 });
      const end = queryInteger(call.query, 'range_end', { min: 0, max: 1e11 });
      // Equal ends are allowed: the end is inclusive, so they select the bucket that holds that
      // second.
      if (end < start) throw ApiError.badRequest('"range_end" must not be before "range_start"');
      // This also bounds the work, since usageTotals walks bucket by bucket: 32 days are already
      // about 4,600 ten-minute slots.
      if (end - start > kMaxRangeSeconds[period]) throw ApiError.badRequest('The range is too long for these totals');
      const query = { start, end, includeRunning: includeRunning(call.query.include_running) };
      const now = nowSeconds();
      // Without telemetry the data begins at infinity, which no bucket reaches, so the totals are
      // an empty list and not a 404.
      const series = {
        identifier: meter.networkUniqueIdentifier,
        zoneName: seriesZone(meter.deviceTimeZone),
        dataFrom: meter.telemetry === null ? Number.POSITIVE_INFINITY : Math.floor(Date.parse(meter.created) / 1000),
      };
      const totals = usageTotals(series, period, query, now);
      // Once every bucket that reaches the range's end has closed, the answer never changes
      const finished = end + kLongestBucketSeconds < now;
      const maxAge = finished ? kFinishedRangeMaxAge : kRunningRangeMaxAge;
      return cacheable(call.request, call.reply, totals.map((total) => ({ ...total })), maxAge);
    });

  return [statusRoute, totalsRoute('daily'), totalsRoute('hourly'), totalsRoute('tenMinute')];
}
