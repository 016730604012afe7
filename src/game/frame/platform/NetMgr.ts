/** One JSON POST to the game server. */
import { http, type HttpError } from '#engine/index.ts';
import { LogUtils } from '../LogUtils.ts';

export type PostOk = (answer: any) => void;
export type PostFail = (err: Error) => void;

export class NetMgr {
  /**
   * Posts the body as JSON. A 200 answer goes to onOk as its JSON value (its text when it is
   * empty or "NaN"); a network error or time-out is one failed attempt and is sent again until
   * `max` attempts have failed; any other status, or a 200 whose text is not JSON, fails at once.
   */
  static Post(url: string, body: unknown, onOk?: PostOk | null, onFail?: PostFail | null, attempt = 0, max = 1): void {
    LogUtils.log_qhcgk('请求POST地址', url);
    http.post(url, JSON.stringify(body), { headers: { 'Content-type': 'application/json' } }, (err: HttpError | null, res) => {
      if (err || !res) {
        const count = attempt + 1;
        if (count >= max) {
          LogUtils.networkError_qhcgk(`${url}: ${err?.message ?? 'no answer'}`);
          onFail?.(err ?? new Error('no answer'));
        } else {
          NetMgr.Post(url, body, onOk, onFail, count, max);
        }
        return;
      }
      if (res.status !== 200) {
        LogUtils.networkError_qhcgk(`${url}: status ${res.status}`);
        onFail?.(new Error(`status ${res.status}`));
        return;
      }
      const text = res.text;
      // the answer belongs to the player: its size is logged, not its content
      LogUtils.networkLog_qhcgk(`返回数据 (${text.length} chars)`, url);
      if (text === '' || text === 'NaN') {
        onOk?.(text);
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        LogUtils.networkError_qhcgk(`${url}: the answer is not JSON`);
        onFail?.(new Error('the answer is not JSON'));
        return;
      }
      onOk?.(value);
    });
  }
}
