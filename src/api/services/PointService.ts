/*
 * Reads the member's balances, point types and transactions, each through a GET with the member's
 * token and a matching model reader. The three balance calls put the point type code into the
 * path, so one call covers one point type.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Point, PointExpiry, PointNonActive, PointTypeList, TransactionList } from '../models/Points';
import type { SortingModel } from '../models/SortingModel';

/** The member's point balances, the point types and the transaction history. */
export class PointService extends ClientServiceBase {
  getPoints(pointTypeCode: string): Promise<ResponseBase<Point>> {
    return this.call({ method: 'GET', path: route`/points/${pointTypeCode}/balance`, token: true }, Point.fromJson);
  }

  getPointsNonActive(pointTypeCode: string): Promise<ResponseBase<PointNonActive>> {
    // The status is fixed to "floating", so callers cannot ask for other states here.
    return this.call(
      { method: 'GET', path: route`/points/${pointTypeCode}/non-active`, token: true, query: { status: 'floating' } },
      PointNonActive.fromJson,
    );
  }

  getPointsExpiry(pointTypeCode: string): Promise<ResponseBase<PointExpiry>> {
    // The period is likewise fixed, at 1.
    return this.call(
      { method: 'GET', path: route`/points/${pointTypeCode}/expiry`, token: true, query: { period: 1 } },
      PointExpiry.fromJson,
    );
  }

  getPointTypes(): Promise<ResponseBase<PointTypeList>> {
    return this.call({ method: 'GET', path: route`/config/point-types`, token: true }, PointTypeList.fromJson);
  }

  getTransactionList(query: SortingModel): Promise<ResponseBase<TransactionList>> {
    // Filters and paging come from the query model, which leaves out a type of "all".
    return this.call(
      { method: 'GET', path: route`/points/transactions`, token: true, query: query.toJson() },
      TransactionList.fromJson,
    );
  }
}
