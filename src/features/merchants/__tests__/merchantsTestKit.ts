/*
 * Shared helpers for the merchant tests: builders for merchants, pages and failures, and a source
 * whose replies the test releases one by one.
 */
import { ErrorModel } from '../../../api/client/ErrorModel';
import { ResponseBase } from '../../../api/client/ResponseBase';
import { Merchant, MerchantList } from '../../../api/models/Merchant';
import type { SortingModel } from '../../../api/models/SortingModel';
import type { JsonMap } from '../../../core/JsonReader';

/** A reply the test hands out when it chooses. */
export interface Pending<T> {
  query: JsonMap;
  resolve(value: ResponseBase<T>): Promise<void>;
}

/** A scripted server: every call waits until the test answers it. */
export class ScriptedPages {
  readonly calls: Pending<MerchantList>[] = [];

  /**
   * An arrow function in a field, so it keeps its this when a test assigns it to con.source. The
   * promise body runs at once, so the call is recorded by the time source returns.
   */
  readonly source = (query: SortingModel): Promise<ResponseBase<MerchantList>> =>
    new Promise((resolve) => {
      this.calls.push({
        query: query.toJson(),
        resolve: async (value) => {
          resolve(value);
          // Waits until the controller has handled the reply, so a test can check its state right
          // after awaiting resolve.
          await flush();
        },
      });
    });

  get queries(): JsonMap[] {
    return this.calls.map((c) => c.query);
  }

  last(): Pending<MerchantList> {
    const call = this.calls.at(-1);
    // Fails here with a clear message instead of later on an undefined call.
    if (!call) throw new Error('no request was sent');
    return call;
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. Ten rounds are a fixed limit: a
  // longer chain would need more, and timers or network replies are not waited for.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export function merchant(id: string, fields: JsonMap = {}): Merchant {
  return Merchant.fromJson({ _id: id, name: `Merchant ${id}`, ...fields });
}

export function page(ids: string[], nextPageToken?: string): ResponseBase<MerchantList> {
  return ResponseBase.success(
    new MerchantList(
      ids.map((id) => merchant(id)),
      1,
      1,
      nextPageToken,
    ),
  );
}

/**
 * The code is unknown and not a string, because a test also passes the number 503.
 */
export function failure<T>(code: unknown, message: string): ResponseBase<T> {
  return ResponseBase.failure(new ErrorModel(code, message));
}
