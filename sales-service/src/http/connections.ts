// What a connection may hold, and who makes way when the service is full.
//
// - At most `maxConnections` open, and at most `maxPerAddress` from one calling
//   address (IPv6 by /64), so that one address cannot hold the slots.
// - At most `MAX_PIPELINED` requests under way on one connection. Node's parser
//   would turn a 64 KB burst of tiny pipelined requests into some 2,000 request
//   objects at once, whatever is done in the request handler, so the data of a
//   connection is handed to the parser in slices, and only while fewer than
//   `MAX_PIPELINED` of its requests are under way (see feedInSlices). What one
//   connection makes the service hold is then a few dozen requests at most and
//   one read's bytes. A connection past `MAX_UNDER_WAY` (only one whose data
//   reaches the parser directly) is closed and its parsed requests dropped.
// - Headers must be complete `headersTimeoutMs` after the connection opened (or
//   after its last answer): a byte now and then does not extend it.
// - An answer that makes no progress for `writeTimeoutMs` (the caller does not
//   read it) ends the connection, with a reset that drops what the kernel holds of it.
// At a bound, a new connection takes the place of a replaceable one: one with no
// request under way, one whose body is not arriving at a real pace, or one whose
// answer has stalled; it is taken from the address holding the most
// connections, the least useful kind first, the oldest first. A body arriving
// at a real pace and an answer being read are never cut. With nothing
// replaceable the new connection is closed.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from '../auth/addressLimits.ts';

export interface ConnectionRules {
  maxConnections: number;
  maxPerAddress: number;
  headersTimeoutMs: number;
  writeTimeoutMs: number;
}

export interface ConnectionAdmission {
  /** Counts a request on its connection; false when the request must be dropped (its connection is closed). */
  admit(req: IncomingMessage, res: ServerResponse): boolean;
  stop(): void;
}

/** No app pipelines requests; a browser or a proxy sends a few at most. */
export const MAX_PIPELINED = 8;
/** A body arriving faster than this is a real upload (a phone on a poor link still sends far more). */
export const REAL_PACE_BYTES_PER_SECOND = 8 * 1024;
/** An answer that has not moved for this long is stalled, and its connection replaceable. */
const STALLED_MS = 1000;
const CHECK_EVERY_MS = 250;
/** The most bytes handed to the parser at once: a slice holds at most some 28 requests. */
const SLICE_BYTES = 512;
/** Past this many a connection is closed: a feed that stops at MAX_PIPELINED never gets here. */
const MAX_UNDER_WAY = MAX_PIPELINED + 32;
const REQUEST_TIMEOUT_ANSWER =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

interface Connection {
  socket: Socket;
  address: string;
  openedAt: number;
  /** Requests received whose answer has not finished. */
  underWay: number;
  /** The latest request, and the socket's bytes read when it began. */
  request: IncomingMessage | null;
  requestStartedAt: number;
  bytesReadAtRequest: number;
  headersTimer: ReturnType<typeof setTimeout> | null;
  bytesWritten: number;
  lastProgressAt: number;
  /** Data read but not yet handed to the parser; see feedInSlices. */
  feed: { queue: Buffer[]; parse: (chunk: Buffer) => void; paused: boolean } | null;
}

type DataListener = (chunk: Buffer) => void;

/**
 * Node's server reads a plain TCP connection straight into its parser unless
 * the socket's handle is already marked as consumed; marked, it listens to the
 * socket's 'data' events instead, and that listener is then fed in slices.
 */
function readThroughDataEvents(socket: Socket): void {
  const handle = (socket as unknown as { _handle?: { _consumed?: boolean } })._handle;
  if (handle) handle._consumed = true;
}

/** Whether the server has paused the connection (its answers back up) and its parser with it. */
const pausedByServer = (socket: Socket) =>
  (socket as unknown as { _paused?: boolean })._paused === true;

/** Hands the queued data to the parser while the connection may take another request. */
function feedInSlices(c: Connection): void {
  const feed = c.feed!;
  while (
    feed.queue.length > 0 &&
    c.underWay < MAX_PIPELINED &&
    !c.socket.destroyed &&
    !pausedByServer(c.socket)
  ) {
    const chunk = feed.queue[0];
    if (chunk.length <= SLICE_BYTES) feed.queue.shift();
    else feed.queue[0] = chunk.subarray(SLICE_BYTES);
    feed.parse(chunk.subarray(0, SLICE_BYTES));
  }
  if (feed.queue.length > 0 && !c.socket.isPaused()) {
    feed.paused = true;
    c.socket.pause();
  } else if (feed.queue.length === 0 && feed.paused && !pausedByServer(c.socket)) {
    feed.paused = false;
    c.socket.resume();
  }
}

function sliceTheParserFeed(c: Connection): void {
  const [parse] = c.socket.listeners('data') as DataListener[];
  if (!parse) return; // read straight by the parser: requests past the bound are dropped instead
  c.socket.removeListener('data', parse);
  c.feed = { queue: [], parse, paused: false };
  c.socket.on('data', (chunk: Buffer) => {
    c.feed!.queue.push(chunk);
    feedInSlices(c);
  });
  // The server pauses a connection whose answers back up, and resumes it when they drain.
  c.socket.on('resume', () => feedInSlices(c));
}

/** How readily a connection makes way: 0 first; null never. */
function replaceability(c: Connection, now: number): number | null {
  if (c.underWay === 0) return 0;
  if (c.underWay === 1 && c.request && !c.request.complete) {
    const seconds = Math.max(1, (now - c.requestStartedAt) / 1000);
    const pace = (c.socket.bytesRead - c.bytesReadAtRequest) / seconds;
    if (pace < REAL_PACE_BYTES_PER_SECOND) return 1;
  }
  if (c.socket.writableLength > 0 && now - c.lastProgressAt >= STALLED_MS) return 2;
  return null;
}

export function limitConnections(server: Server, rules: ConnectionRules): ConnectionAdmission {
  const open = new Map<Socket, Connection>(); // in the order they were opened
  const byAddress = new Map<string, Set<Connection>>();

  const countOf = (c: Connection) => byAddress.get(c.address)?.size ?? 0;
  /** The connection to make way: from the address holding the most, least useful kind, oldest. */
  function pickReplaceable(candidates: Iterable<Connection>): Connection | null {
    const now = Date.now();
    let best: Connection | null = null;
    let bestRank: [number, number] | null = null;
    for (const c of candidates) {
      const kind = replaceability(c, now);
      if (kind === null) continue;
      const rank: [number, number] = [-countOf(c), kind];
      if (
        !bestRank ||
        rank[0] < bestRank[0] ||
        (rank[0] === bestRank[0] && rank[1] < bestRank[1])
      ) {
        best = c;
        bestRank = rank;
      }
    }
    return best;
  }

  function forget(c: Connection): void {
    if (c.headersTimer) clearTimeout(c.headersTimer);
    c.headersTimer = null;
    open.delete(c.socket);
    const mine = byAddress.get(c.address);
    mine?.delete(c);
    if (mine?.size === 0) byAddress.delete(c.address);
  }

  function closeConnection(c: Connection): void {
    forget(c);
    // A plain close leaves what was written in the kernel's send queue until the
    // caller reads it all, megabytes a connection; a reset drops it.
    if (c.socket.writableLength > 0) c.socket.resetAndDestroy();
    else c.socket.destroy();
  }

  function awaitHeaders(c: Connection): void {
    if (c.headersTimer) clearTimeout(c.headersTimer);
    c.headersTimer = setTimeout(() => {
      c.headersTimer = null;
      if (c.underWay > 0 || c.socket.destroyed) return;
      forget(c);
      c.socket.end(REQUEST_TIMEOUT_ANSWER);
      setTimeout(() => c.socket.destroy(), 1000).unref();
    }, rules.headersTimeoutMs);
    c.headersTimer.unref();
  }

  server.prependListener('connection', readThroughDataEvents);
  server.on('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress);
    const mine = byAddress.get(address);
    if (mine && mine.size >= rules.maxPerAddress) {
      const replaced = pickReplaceable(mine);
      if (!replaced) return void socket.destroy();
      closeConnection(replaced);
    } else if (open.size >= rules.maxConnections) {
      const replaced = pickReplaceable(open.values());
      if (!replaced) return void socket.destroy();
      closeConnection(replaced);
    }
    const now = Date.now();
    const c: Connection = {
      socket,
      address,
      openedAt: now,
      underWay: 0,
      request: null,
      requestStartedAt: now,
      bytesReadAtRequest: 0,
      headersTimer: null,
      bytesWritten: 0,
      lastProgressAt: now,
      feed: null,
    };
    open.set(socket, c);
    if (!byAddress.has(address)) byAddress.set(address, new Set());
    byAddress.get(address)!.add(c);
    awaitHeaders(c);
    sliceTheParserFeed(c);
    socket.once('close', () => forget(c));
  });

  // Ends connections whose answer has not moved for writeTimeoutMs.
  const writeCheck = setInterval(() => {
    const now = Date.now();
    for (const c of open.values()) {
      if (c.socket.writableLength === 0 || c.socket.bytesWritten > c.bytesWritten) {
        c.bytesWritten = c.socket.bytesWritten;
        c.lastProgressAt = now;
      } else if (now - c.lastProgressAt >= rules.writeTimeoutMs) closeConnection(c);
    }
  }, CHECK_EVERY_MS);
  writeCheck.unref();

  return {
    admit(req, res) {
      const c = open.get(req.socket);
      if (!c || req.socket.destroyed) return false;
      if (c.underWay >= MAX_UNDER_WAY) {
        closeConnection(c);
        return false;
      }
      c.underWay++;
      c.request = req;
      c.requestStartedAt = Date.now();
      c.bytesReadAtRequest = req.socket.bytesRead;
      if (c.headersTimer) clearTimeout(c.headersTimer);
      c.headersTimer = null;
      res.once('close', () => {
        c.underWay--;
        if (c.underWay === 0 && open.has(c.socket)) awaitHeaders(c);
        if (c.feed) feedInSlices(c);
      });
      return true;
    },
    stop() {
      clearInterval(writeCheck);
      for (const c of open.values()) if (c.headersTimer) clearTimeout(c.headersTimer);
    },
  };
}
