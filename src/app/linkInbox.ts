import { DEFAULT_ADDRESS } from './routeTable';

/**
 * A consignment number that a tracking link opened, on its way to the tracking screen. The
 * router drops it here; the screen takes it as it enters, or at once when it is already shown.
 */
export function createLinkInbox() {
  let pending: string | undefined;
  let listener: (() => void) | undefined;
  return {
    deliver(consignmentNo: string): void {
      pending = consignmentNo;
      listener?.();
    },
    /** The number waiting, once. */
    take(): string | undefined {
      const taken = pending;
      pending = undefined;
      return taken;
    },
    /** The one listener told of each delivery; a newer one replaces it. */
    listen(notify: () => void): void {
      listener = notify;
    },
  };
}

export type LinkInbox = ReturnType<typeof createLinkInbox>;

export const linkInbox: LinkInbox = createLinkInbox();

/** The router's handling of `/track/:number`: the number goes to the inbox, the user to the tracking screen. */
export function openTrackingLink(consignmentNo: string, inbox: LinkInbox = linkInbox): string {
  inbox.deliver(consignmentNo);
  return DEFAULT_ADDRESS;
}
