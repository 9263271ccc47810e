// A bound on open connections. At the bound a new connection takes the place of
// the oldest one that has no request under way (an idle keep-alive, or one that
// has sent nothing yet), else of the oldest one whose request body is still
// arriving: an app's body arrives at once, so only a body that trickles in is
// held up that long, and a caller holding every connection that way cannot keep
// others out. Only when every connection's request is being answered is the new
// one closed. The header and request time-outs bound the rest.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

export function limitConnections(server: Server, maxConnections: number): void {
  const open = new Set<Socket>(); // in the order they were opened
  const requests = new Map<Socket, IncomingMessage>();
  const oldestWhere = (replaceable: (socket: Socket) => boolean) => {
    for (const socket of open) if (replaceable(socket)) return socket;
    return null;
  };
  const oldestReplaceable = () =>
    oldestWhere((socket) => !requests.has(socket)) ??
    oldestWhere((socket) => requests.get(socket)?.complete === false);
  server.on('connection', (socket: Socket) => {
    if (open.size >= maxConnections) {
      const replaced = oldestReplaceable();
      if (!replaced) {
        socket.destroy();
        return;
      }
      open.delete(replaced);
      replaced.destroy();
    }
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      requests.delete(socket);
    });
  });
  server.on('request', (req: IncomingMessage, res) => {
    requests.set(req.socket, req);
    res.once('close', () => {
      if (requests.get(req.socket) === req) requests.delete(req.socket);
    });
  });
}
