import type { AppContext } from '../app/context';
import { isTransportFailure } from '../app/http/requests';
import { encodeQueryComponent } from '../app/http/queryString';
import type { TrackingTree } from './trackingReply';

export type { TrackingAction, TrackingHeader, TrackingTree, XmlField } from './trackingReply';

export type TrackingFailure = 'no-reply' | 'error-status' | 'not-xml' | 'not-a-tracking-reply';

export type TrackingOutcome =
  | { ok: true; tree: TrackingTree }
  | { ok: false; failure: TrackingFailure; status: number };

export function createVelkFactory(ctx: AppContext) {
  return {
    /** Looks up one consignment; resolves with the reply tree or a failure, never throws. */
    async trackingApi_Func(consignmentNo: string, action: string): Promise<TrackingOutcome> {
      const { TRACKING_URL, TRACKING_API_KEY } = ctx.CONST.CONFIG;
      const query = [
        `strcnno=${encodeQueryComponent(consignmentNo)}`,
        'TrkType=cnno',
        'addtnlDtl=Y',
        `apikey=${encodeQueryComponent(TRACKING_API_KEY)}`,
      ].join('&');
      // The XML parser loads with the first lookup, not with the app's first screen, and while
      // the request is under way rather than after its reply.
      const parser = import('./trackingReply');
      parser.catch(() => undefined);
      const reply = await ctx.requests.get(`${TRACKING_URL}${encodeURIComponent(action)}?${query}`);
      if (isTransportFailure(reply)) {
        return { ok: false, failure: reply.status === -1 ? 'no-reply' : 'error-status', status: reply.status };
      }
      const { parseTrackingReply } = await parser;
      const tree = parseTrackingReply(reply.text);
      if (typeof tree === 'string') return { ok: false, failure: tree, status: reply.status };
      return { ok: true, tree };
    },
  };
}

export type VelkFactory = ReturnType<typeof createVelkFactory>;
