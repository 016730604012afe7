/**
 * A fake game server on loopback for tests of the Douyin login: "user/userLogin" gives a new
 * player an openid, "user/getFile" finds a known player by it, "user/userPostTime" takes a
 * watched-video report. `answer` makes both logins misbehave on purpose.
 */
import { LoopbackServer, type LoopbackAnswer, type LoopbackRequest } from './LoopbackServer.ts';

export type GameServerAnswer = 'ok' | 'status500' | 'noOpenid' | 'notJson';

export interface ServerUser {
  openid: string;
  userName: string;
  videos: number;
}

export class FakeGameServer {
  readonly http = new LoopbackServer();
  readonly users = new Map<string, ServerUser>();
  answer: GameServerAnswer = 'ok';
  private next = 1;

  /** The base address the client is given: its path ends in "/kzfy/". */
  get baseUrl(): string {
    return `${this.http.origin}/kzfy/`;
  }
  get requests(): readonly LoopbackRequest[] {
    return this.http.requests;
  }
  /** The game paths asked for, in order ("user/userLogin", …). */
  get paths(): string[] {
    return this.http.requests.map((r) => r.path.replace(/^\/kzfy\//, ''));
  }

  async start(): Promise<this> {
    this.http
      .route('POST', '/kzfy/user/userLogin', (req) =>
        this.login(req, (body) => {
          const openid = `oid-${String(this.next++).padStart(6, '0')}`;
          const user = { openid, userName: String(body.userName ?? ''), videos: 0 };
          this.users.set(openid, user);
          return user;
        }),
      )
      .route('POST', '/kzfy/user/getFile', (req) => this.login(req, (body) => this.users.get(String(body.openid)) ?? null))
      .route('POST', '/kzfy/user/userPostTime', (req) => {
        const user = this.users.get(String(parse(req).openid));
        if (!user) return { body: { code: 1, msg: 'unknown player' } };
        user.videos++;
        return { body: { code: 0 } };
      });
    await this.http.start();
    return this;
  }

  close(): Promise<void> {
    return this.http.close();
  }

  private login(req: LoopbackRequest, find: (body: Record<string, unknown>) => ServerUser | null): LoopbackAnswer {
    switch (this.answer) {
      case 'status500':
        return { status: 500, body: 'internal error' };
      case 'notJson':
        return { body: '<html>oops</html>' };
      case 'noOpenid':
        return { body: { code: 0, user: { userName: 'x' } } };
      case 'ok': {
        const user = find(parse(req));
        return user ? { body: { code: 0, user } } : { body: { code: 1, msg: 'unknown player' } };
      }
    }
  }
}

function parse(req: LoopbackRequest): Record<string, unknown> {
  try {
    const v = JSON.parse(req.body);
    return typeof v === 'object' && v !== null ? v : {};
  } catch {
    return {};
  }
}
