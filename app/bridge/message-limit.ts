// The bridge's one size limit, apart from the protocol so that every message kind can build on it.

/** Messages larger than this are dropped unread. */
export const MAX_MESSAGE_LENGTH = 1024 * 1024;
