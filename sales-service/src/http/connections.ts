// A bound on open connections. At the bound a new connection takes the place of
// the oldest one that has no request under way (an idle keep-alive, or one that
// has sent nothing yet), so a flood of idle connections cannot keep callers out;
// only when every connection is busy is the new one closed. Busy ones are
// bounded by the header and request time-outs.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export function limitConnections(server: Server, maxConnections: number): void {
  const open = new Set<Socket>(); // in the order they were opened
  const busy = new Set<Socket>();
  const oldestIdle = () => {
    for (const socket of open) if (!busy.has(socket)) return socket;
    return null;
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= maxConnections) {
      const idle = oldestIdle();
      if (!idle) {
        socket.destroy();
        return;
      }
      open.delete(idle);
      idle.destroy();
    }
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      busy.delete(socket);
    });
  });
  server.on('request', (req, res) => {
    busy.add(req.socket);
    res.once('close', () => busy.delete(req.socket));
  });
}
