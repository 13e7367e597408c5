/*
 * Feeds TCP sockets and WebSocket streams into one Aedes instance and keeps its own record of
 * sessions, subscriptions and client publications from that instance's events. The listeners
 * outlive the instance: a reset replaces the Aedes behind them while the ports stay open, so
 * connection handlers look up the current one each time. Publish listeners are held outside it too
 * and keep working after a reset. Nothing can be published or reset until listen() has created the
 * first instance.
 */
import { createServer as createHttpServer, type IncomingMessage } from 'node:http';
import { createServer as createNetServer, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError, type Client } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import type { MqttClientInfo, MqttMessageRecord, MqttPublishRequest } from '../control_types';
import { listenOnLoopback, type LoopbackListener } from '../frame/listen';
import { sameSecret } from '../frame/same_secret';

export interface MqttCredentials {
  username: string;
  password: string;
}

/**
 * The MQTT 3.1 return code for a refused user name or password.
 */
const badUsernameOrPassword = 4;

/**
 * The meters' broker: MQTT over TCP and over WebSocket, with the dev flavor's user name and password.
 * Reset swaps in a fresh broker, which ends every session and forgets retained messages.
 */
export class MqttBroker {
  private broker: Aedes | undefined;
  private received: MqttMessageRecord[] = [];
  /**
   * Weak keys let an entry go with its client, so nothing has to remove it on disconnect.
   */
  private readonly usernames = new WeakMap<Client, string>();
  /** Connected clients with the filters they subscribed. */
  private readonly sessions = new Map<Client, Set<string>>();
  /**
   * The streams that came in over WebSocket; a connection not found here is reported as TCP.
   */
  private readonly webSocketStreams = new WeakSet<object>();
  private listeners: LoopbackListener[] = [];
  /**
   * Has no port of its own: the HTTP server made in listen() hands it each upgrade request.
   */
  private readonly webSockets = new WebSocketServer({ noServer: true });
  private readonly publishListeners = new Set<(topic: string, payload: string) => void>();

  constructor(private readonly credentials: MqttCredentials) {}

  /**
   * Creates the broker before opening either port, so that the first connection already finds one.
   * Gives the ports the listeners report.
   */
  async listen(tcpPort: number, wsPort: number): Promise<{ tcp: number; ws: number }> {
    this.broker = await this.createBroker();
    const tcp = await listenOnLoopback('mqttTcp', tcpPort, () =>
      createNetServer((socket: Socket) => this.current.handle(socket)),
    );
    this.listeners.push(tcp);
    const ws = await listenOnLoopback('mqttWs', wsPort, () => {
      // A plain HTTP request gets 426, since this port serves nothing but WebSocket upgrades.
      const server = createHttpServer((_request, response) => response.writeHead(426).end('Upgrade Required'));
      server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) =>
        this.webSockets.handleUpgrade(request, socket, head, (webSocket) => {
          // Aedes reads and writes a Node stream, so the WebSocket is wrapped in one. That same
          // object becomes the client's connection, which lets clients() recognise the transport.
          const stream = createWebSocketStream(webSocket);
          this.webSocketStreams.add(stream);
          this.current.handle(stream, request);
        }),
      );
      return server;
    });
    this.listeners.push(ws);
    return { tcp: tcp.port, ws: ws.port };
  }

  publish(request: MqttPublishRequest): Promise<void> {
    // Before listen() the getter throws inside this executor, which turns into a rejected promise
    // rather than an exception at the call.
    return new Promise((resolve, reject) =>
      this.current.publish(
        {
          cmd: 'publish',
          topic: request.topic,
          payload: Buffer.from(request.payload, 'utf8'),
          qos: request.qos ?? 0,
          retain: request.retain ?? false,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  }

  /** Calls `listener` with every publication of a client (topic, payload as UTF-8), across resets; returns its removal. */
  onClientPublish(listener: (topic: string, payload: string) => void): () => void {
    this.publishListeners.add(listener);
    return () => this.publishListeners.delete(listener);
  }

  /** What clients published, oldest first; with a filter, only topics it matches. */
  receivedMessages(filter?: (topic: string) => boolean): MqttMessageRecord[] {
    // Without a filter a copy is given, so a caller changing the array does not alter the record.
    return filter ? this.received.filter((message) => filter(message.topic)) : [...this.received];
  }

  clients(): MqttClientInfo[] {
    return [...this.sessions.entries()].map(([client, subscriptions]) => ({
      id: client.id,
      username: this.usernames.get(client),
      protocolVersion: client.version,
      transport: this.webSocketStreams.has(client.conn) ? 'ws' : 'tcp',
      subscriptions: [...subscriptions],
    }));
  }

  /** Ends every client's session at once, as a lost network would; retained messages stay. Gives how many ended. */
  async dropSessions(): Promise<number> {
    const clients = [...this.sessions.keys()];
    // Held in a variable because a reset may swap the current broker while this waits, and the
    // listeners must be removed from the one they were added to.
    const broker = this.current;
    const gone = clients.map(
      (client) =>
        new Promise<void>((resolve) => {
          const onDisconnect = (left: Client) => {
            // The event fires for whichever client leaves, so each promise waits for its own. With
            // two clients, both handlers see both departures and each acts on one.
            if (left !== client) return;
            broker.off('clientDisconnect', onDisconnect);
            resolve();
          };
          broker.on('clientDisconnect', onDisconnect);
        }),
    );
    // The connection breaks under the session, as when the phone loses its network
    clients.forEach((client) => (client.conn as Duplex).destroy());
    // The waits were set up before the connections were destroyed, so no departure is missed. With
    // no sessions this resolves at once and the count is 0.
    await Promise.all(gone);
    return clients.length;
  }

  async reset(): Promise<void> {
    const previous = this.current;
    this.received = [];
    this.sessions.clear();
    // The fresh broker takes over before the old one is closed, so clients connecting again
    // meanwhile reach the new one.
    this.broker = await this.createBroker();
    await closeBroker(previous);
  }

  async close(): Promise<void> {
    if (this.broker) await closeBroker(this.broker);
    // Terminating cuts the sockets without waiting for the closing handshake, which an
    // unresponsive peer could hold up.
    this.webSockets.clients.forEach((webSocket) => webSocket.terminate());
    await Promise.all(this.listeners.map((listener) => listener.close()));
    this.listeners = [];
  }

  private get current(): Aedes {
    if (!this.broker) throw new Error('The MQTT broker is not listening');
    return this.broker;
  }

  private async createBroker(): Promise<Aedes> {
    const broker = await Aedes.createBroker({
      authenticate: (client, username, password, done) => {
        if (this.accepts(username, password)) {
          // Remembered here because clients() reports the user name later, when the credentials
          // are no longer at hand.
          this.usernames.set(client, username ?? '');
          done(null, true);
        } else {
          const error = new Error('Bad user name or password') as AuthenticateError;
          error.returnCode = badUsernameOrPassword;
          done(error, false);
        }
      },
    });
    // Sessions are counted from this event, which a refused client does not reach.
    broker.on('client', (client) => this.sessions.set(client, new Set()));
    broker.on('clientDisconnect', (client) => this.sessions.delete(client));
    broker.on('subscribe', (subscriptions, client) =>
      subscriptions.forEach((subscription) => this.sessions.get(client)?.add(subscription.topic)),
    );
    broker.on('unsubscribe', (topics, client) => topics.forEach((topic) => this.sessions.get(client)?.delete(topic)));
    broker.on('publish', (packet, client) => {
      // What the broker publishes itself, through publish() above, comes without a client.
      // Skipping it keeps the record to what clients sent and keeps the simulated meters from
      // being handed their own reports.
      if (!client) return;
      // A packet's payload may be a string or a buffer; it is made a buffer so that both text
      // forms below come from the same bytes. Base64 preserves bytes that are not valid UTF-8,
      // which the plain text would replace.
      const payload = Buffer.isBuffer(packet.payload) ? packet.payload : Buffer.from(String(packet.payload), 'utf8');
      this.received.push({
        topic: packet.topic,
        payload: payload.toString('utf8'),
        payloadBase64: payload.toString('base64'),
        qos: packet.qos,
        retain: packet.retain,
        clientId: client.id,
        receivedAt: Date.now(),
      });
      // Called after the message is recorded, so a listener that looks at the received messages
      // finds this one among them.
      this.publishListeners.forEach((listener) => listener(packet.topic, payload.toString('utf8')));
    });
    return broker;
  }

  /**
   * A client may leave out either credential; that counts as a refusal, and an absent value is
   * never compared.
   */
  private accepts(username: string | undefined, password: Buffer | undefined): boolean {
    return (
      username !== undefined &&
      password !== undefined &&
      sameSecret(username, this.credentials.username) &&
      sameSecret(password.toString('utf8'), this.credentials.password)
    );
  }
}

/**
 * Turns the callback of Aedes into a promise, so that reset() and close() can wait until the
 * broker has closed.
 */
function closeBroker(broker: Aedes): Promise<void> {
  return new Promise((resolve) => broker.close(() => resolve()));
}
