/**
 * The part of a Directions answer the app reads: the outcome `status` and each route's overview
 * line as an encoded polyline.
 */
import {
  asObject,
  objectItem,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../json_readers';
import { present } from '../json_writers';
import type { RecordFields } from '../record_fields';

export class DirectionsApiResModel {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED" … */
  readonly status?: string;
  readonly routes?: DirectionsRoute[];

  constructor(fields: RecordFields<DirectionsApiResModel> = {}) {
    this.status = fields.status;
    this.routes = fields.routes;
  }

  static fromJson(json: unknown): DirectionsApiResModel {
    const j = asObject(json, 'directions answer');
    return new DirectionsApiResModel({
      status: readString(j, 'status'),
      routes: readList(j, 'routes', objectItem('routes', DirectionsRoute.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...present(
        'routes',
        this.routes?.map((route) => route.toJson()),
      ),
    };
  }
}

export class DirectionsRoute {
  readonly overviewPolyline?: OverviewPolyline;

  constructor(fields: RecordFields<DirectionsRoute> = {}) {
    this.overviewPolyline = fields.overviewPolyline;
  }

  static fromJson(json: unknown): DirectionsRoute {
    const j = asObject(json, 'route');
    return new DirectionsRoute({
      overviewPolyline: readObject(j, 'overview_polyline', OverviewPolyline.fromJson),
    });
  }

  toJson(): JsonObject {
    return { ...present('overview_polyline', this.overviewPolyline?.toJson()) };
  }
}

export class OverviewPolyline {
  /** The route as an encoded polyline (precision 1e5). */
  readonly points?: string;

  constructor(fields: RecordFields<OverviewPolyline> = {}) {
    this.points = fields.points;
  }

  static fromJson(json: unknown): OverviewPolyline {
    const j = asObject(json, 'overview_polyline');
    return new OverviewPolyline({ points: readString(j, 'points') });
  }

  toJson(): JsonObject {
    return { points: this.points ?? null };
  }
}
