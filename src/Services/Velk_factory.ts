import type { AppContext } from '../app/context';
import { isTransportFailure } from '../app/http/requests';
import { encodeQueryComponent } from '../app/http/queryString';
import type { TrackingTree } from './trackingReply';

export type { TrackingAction, TrackingHeader, TrackingTree, XmlField } from './trackingReply';

export type TrackingFailure = 'no-reply' | 'error-status' | 'not-xml' | 'not-a-tracking-reply';

export type TrackingOutcome =
  | { ok: true; tree: TrackingTree }
  | { ok: false; failure: TrackingFailure; status: number };

/**
 * ok only for a reply that names the new case. 'no-case' is a success status whose body names
 * none (an HTML page, an empty body): whether a case was made is not known.
 */
export type ComplaintCaseOutcome =
  | { ok: true; caseNumber: string }
  | { ok: false; failure: 'no-reply' | 'error-status' | 'no-case'; status: number };

/** The case body: keys in the order the complaint-case service reads them. */
export function caseRecordRequest(consignmentNo: string, natureOfQuery: string, callerQuery: string, mobile: string | null | undefined) {
  return {
    caseRecordRequest: {
      To_Address: '',
      Nature_Of_Query: natureOfQuery,
      Consignment_N: consignmentNo,
      Consignment_Contents: '',
      Caller_Query: callerQuery,
      Caller_Name: '',
      Caller_Mobile_Number: mobile === null || mobile === undefined || mobile === '' ? null : mobile,
      Caller_Email_Id: '',
      caller_module: 'ROZAZUREZ',
    },
  };
}

function caseNumberOf(json: unknown): string {
  const value = typeof json === 'object' && json !== null ? (json as { Case_Number?: unknown }).Case_Number : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The XML parser's module, which only a lookup needs. */
function loadParser(): Promise<typeof import('./trackingReply')> {
  const parser = import('./trackingReply');
  parser.catch(() => undefined);
  return parser;
}

export function createVelkFactory(ctx: AppContext) {
  return {
    /**
     * Loads the XML parser ahead of a lookup the user is starting on, so that a quick reply is
     * read at once rather than after the parser's own file has been fetched and run.
     */
    prepareLookup(): void {
      void loadParser();
    },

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
      const parser = loadParser();
      const reply = await ctx.requests.get(`${TRACKING_URL}${encodeURIComponent(action)}?${query}`);
      if (isTransportFailure(reply)) {
        return { ok: false, failure: reply.status === -1 ? 'no-reply' : 'error-status', status: reply.status };
      }
      const { parseTrackingReply } = await parser;
      const tree = parseTrackingReply(reply.text);
      if (typeof tree === 'string') return { ok: false, failure: tree, status: reply.status };
      return { ok: true, tree };
    },

    /** Creates a complaint case; resolves with the new case number or why none is known, never throws. */
    async Raise_Complaint_Func(consignmentNo: string, natureOfQuery: string, callerQuery: string, mobile: string | null | undefined, action: string): Promise<ComplaintCaseOutcome> {
      const url = `${ctx.CONST.CONFIG.COMPLAINT_CASE_URL}${encodeURIComponent(action)}`;
      const reply = await ctx.requests.json(url, caseRecordRequest(consignmentNo, natureOfQuery, callerQuery, mobile));
      if (isTransportFailure(reply)) {
        return { ok: false, failure: reply.status === -1 ? 'no-reply' : 'error-status', status: reply.status };
      }
      const caseNumber = caseNumberOf(reply.json);
      return caseNumber === '' ? { ok: false, failure: 'no-case', status: reply.status } : { ok: true, caseNumber };
    },
  };
}

export type VelkFactory = ReturnType<typeof createVelkFactory>;
