import dayjs from 'dayjs';

import { remoteLog } from '../platform/remoteLog';
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';
import {
  frontEndTimeNow,
  getTimeDifference as currentTimeDifference,
  setTimeDifference,
} from '../services/serverClock';
import type { JsonApiPayload } from '../state/records/Factory';
import { createRequestAction } from './requestAction';
import {
  STATIC_DATA_ERROR,
  STATIC_DATA_FETCHED,
  STATIC_DATA_LOADING,
} from '../state/actionTypes/staticDataTypes';

export { STATIC_DATA_ERROR, STATIC_DATA_FETCHED, STATIC_DATA_LOADING };

/** The static-data reply: reference lists, their included records and the server's time. */
export type StaticDataReply = JsonApiPayload & {
  meta?: { server_time?: unknown; [name: string]: unknown } | null;
  [member: string]: unknown;
};

export type StaticDataFetchedAction = {
  type: typeof STATIC_DATA_FETCHED;
  payload: StaticDataReply & { frontEndTime: string; timeDifference: number; key: string };
};

/** The reply's server time minus `frontEndTime`, in ms; NaN when either is not a time. */
export function getTimeDifference(reply: StaticDataReply, frontEndTime: string): number {
  const serverTime = reply?.meta?.server_time;
  if (typeof serverTime !== 'string') return NaN;
  return dayjs(serverTime).valueOf() - dayjs(frontEndTime).valueOf();
}

export function staticDataFetched(
  reply: StaticDataReply,
  frontEndTime: string,
  timeDifference: number,
  key: string,
): StaticDataFetchedAction {
  const fields = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
  return { type: STATIC_DATA_FETCHED, payload: { ...fields, frontEndTime, timeDifference, key } };
}

type TimedReply = { reply: StaticDataReply; frontEndTime: string; timeDifference: number };

// The clock is set as soon as the reply lands, before any handler or screen sees the data.
function timeReply(reply: StaticDataReply): TimedReply {
  const frontEndTime = frontEndTimeNow();
  let timeDifference = getTimeDifference(reply, frontEndTime);
  if (Number.isFinite(timeDifference)) {
    setTimeDifference(timeDifference);
  } else {
    // An unreadable stamp must not turn every timer into not-a-number.
    remoteLog.warning('Server clock', 'Static data without a readable server time');
    timeDifference = currentTimeDifference();
  }
  return { reply, frontEndTime, timeDifference };
}

/** Reference data and the server's clock, asked for once at every start. */
export const staticDataFetch = createRequestAction<[], TimedReply, StaticDataReply>({
  getKey: () => 'static-data',
  types: { loading: STATIC_DATA_LOADING, success: STATIC_DATA_FETCHED, error: STATIC_DATA_ERROR },
  request: () =>
    restClient
      .get(endpoints.staticDataFetch())
      .then((reply) => timeReply(reply as StaticDataReply)),
  successPayload: ({ reply, frontEndTime, timeDifference }, { key }) =>
    staticDataFetched(reply, frontEndTime, timeDifference, key).payload,
  onSuccess: ({ reply }) => reply,
});
